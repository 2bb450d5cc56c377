/*
 * Wraps the home stack in the main layout and replaces the header of its index screen with a
 * background component.
 */
import { HomeHeaderBackground } from '@/controls/layout/headers/HomeHeaderBackground';
import { MainLayout } from '@/controls/layout/headers/MainLayout';

export default function HomeLayout() {
  return (
    <MainLayout
      stackList={[{ name: 'index', title: 'Home', options: { header: () => <HomeHeaderBackground /> } }]}
    />
  );
}
