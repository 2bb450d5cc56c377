/*
 * Lays out the profile screens and puts a password button in both headers. The dialog it opens is
 * held here, beside the stack, so one dialog serves both screens.
 */
import { useCallback, useMemo, useState } from 'react';

import { HeaderTextButton } from '@/controls/layout/headers/HeaderEditButton';
import { HeaderHomeButton } from '@/controls/layout/headers/HeaderIconButton';
import { MainLayout, type StackEntry } from '@/controls/layout/headers/MainLayout';
import { ChangePassModal } from '@/sections/profile/ChangePassModal';

export default function MyPageLayout() {
  const [changePassVisible, setChangePassVisible] = useState(false);

  // Stable callbacks: the stack list below depends on the opening one and would otherwise be
  // rebuilt on each render.
  const handleOpenChangePass = useCallback(() => setChangePassVisible(true), []);
  const handleCloseChangePass = useCallback(() => setChangePassVisible(false), []);

  // Opening or closing the dialog renders this layout again; the memo keeps the same list, so the
  // headers are not redefined.
  const stackList = useMemo<StackEntry[]>(() => {
    const headerRight = () => <HeaderTextButton label="Change Pass" onPress={handleOpenChangePass} />;
    return [
      { name: 'index', title: 'My Page', options: { headerLeft: () => <HeaderHomeButton />, headerRight } },
      { name: 'edit', title: 'Edit', options: { headerRight } },
    ];
  }, [handleOpenChangePass]);

  return (
    <>
      <MainLayout stackList={stackList} />
      <ChangePassModal
        visible={changePassVisible}
        onClose={handleCloseChangePass}
        onCancel={handleCloseChangePass}
      />
    </>
  );
}
