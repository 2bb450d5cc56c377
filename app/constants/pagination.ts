/**
 * Sets the shared page size: with 20 items per page, item 21 opens the second page.
 */
export const Pagination = {
  ItemsPerPage: 20,
} as const;
