/*
 * Turns the part-number field into a paged product search. searchText is the text actually
 * searched for, kept apart from what the field shows: typing sets it after a pause, Confirm sets
 * it at once, and a supplied part number empties it. Each of these paths first cancels the pending
 * timer, so an older text can't replace a newer decision.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSetChosenValue } from '@/controls/form/TarvikForm';
import { useProductForm } from '@/logic/products/form/useProductForm';
import { useFetchProductListByPartNumber } from '@/logic/data/products';
import { readFailureMessage } from '@/services/ApiError';
import { useAuthInfo } from '@/services/AuthProvider';

const PartNumberSearchDelayMs = 500;
const PartNumberSearchFailed = 'The part-number search failed.';

/**
 * The search state behind "Part Number": typed text searches after a pause, a part number from a
 * photo, a barcode or the part-number screen waits for "Confirm".
 */
export function usePartNumberSearch() {
  const form = useProductForm();
  const setChosenValue = useSetChosenValue();
  const { authInfo } = useAuthInfo();
  // An id of 0 is kept as '0'; only a missing id gives the empty string.
  const vendorId = authInfo?.id !== undefined && authInfo?.id !== null ? String(authInfo.id) : '';
  const [searchText, setSearchText] = useState<string | undefined>();
  const [confirmDisabled, setConfirmDisabled] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const search = useFetchProductListByPartNumber(vendorId, searchText);

  // Touches nothing but the ref, so the memoised callbacks can use it without listing it as a
  // dependency.
  const cancelPending = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Returns cancelPending as the clean-up, so no timer fires after unmount.
  useEffect(() => cancelPending, []);

  const handleTextChange = useCallback((text: string) => {
    setConfirmDisabled(true);
    cancelPending();
    timer.current = setTimeout(() => {
      timer.current = null;
      setSearchText(text);
    }, PartNumberSearchDelayMs);
  }, []);

  const handleConfirm = useCallback(() => {
    cancelPending();
    const value = form.getFieldValue('partNo');
    // A numeric form value is searched as text, 77 as '77', while null and undefined mean no
    // search.
    setSearchText(
      typeof value === 'string' ? value : value === undefined || value === null ? undefined : String(value),
    );
  }, [form]);

  const handlePartNumber = useCallback(
    (partNumber: string) => {
      cancelPending();
      setChosenValue('partNo', partNumber);
      setConfirmDisabled(false);
      // Clears the old search, so its suggestions don't stand beside the new number until Confirm
      // is pressed.
      setSearchText(undefined);
    },
    [setChosenValue],
  );

  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = search;
  const handleRetry = useCallback(() => void refetch(), [refetch]);
  const handleEndReached = useCallback(() => {
    // Lists can report their end repeatedly; the check keeps one page request running at a time.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  return {
    suggestions: search.products,
    failure: search.error
      ? {
          message: readFailureMessage(search.error, PartNumberSearchFailed),
          onRetry: handleRetry,
          retrying: search.isRefetching,
        }
      : undefined,
    isLoading: search.isLoading,
    isFetchingNextPage,
    confirmDisabled,
    handleTextChange,
    handleConfirm,
    handlePartNumber,
    handleEndReached,
  };
}
