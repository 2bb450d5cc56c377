import { useState } from 'react';

import { useLogout } from '@/logic/data/account';

/**
 * The logout dialog of the dashboard and the profile page. OK closes the dialog before the
 * spinner shows, so it cannot be pressed again, and one logout runs.
 */
export function useLogoutDialog() {
  const logout = useLogout();
  const [isOpen, setOpen] = useState(false);
  return {
    isOpen,
    isLoggingOut: logout.isPending,
    open: () => setOpen(true),
    close: () => setOpen(false),
    confirm: () => {
      setOpen(false);
      if (!logout.isPending) logout.mutate();
    },
  };
}
