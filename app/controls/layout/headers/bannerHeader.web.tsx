import { SectionHeader, type SectionHeaderProps } from './SectionHeader';

// In a browser the header is the app's own band, so that the page has its banner landmark.
export const bannerHeader: ((props: SectionHeaderProps) => React.ReactNode) | undefined = ({
  options,
  back,
}) => <SectionHeader options={options} back={back} />;
