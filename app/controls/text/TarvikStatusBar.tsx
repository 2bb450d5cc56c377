import { StatusBar, type StatusBarProps } from 'react-native';

export type TarvikStatusBarProps = StatusBarProps;

// Light content over a transparent bar by default; account screens pass barStyle="dark-content".
export function TarvikStatusBar(props: TarvikStatusBarProps) {
  return <StatusBar translucent backgroundColor="transparent" barStyle="light-content" {...props} />;
}
