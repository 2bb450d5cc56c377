import { Colors } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { useAppRouter } from '@/helpers/useAppRouter';

export function BackToLoginButton() {
  const router = useAppRouter();
  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/user/login');
  };
  return (
    <TarvikButton
      type="text"
      icon={<IconOutline name="arrow-left" size={16} color={Colors.black} />}
      onPress={handleBack}
    >
      Back to login
    </TarvikButton>
  );
}
