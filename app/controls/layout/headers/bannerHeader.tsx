import type { SectionHeaderProps } from './SectionHeader';

// On phones the navigator draws its own native header.
export const bannerHeader: ((props: SectionHeaderProps) => React.ReactNode) | undefined = undefined;
