const signedInSection = /^\/(?:\(main\)\/)?(?:home|products|orders|my-page)(?:[/?]|$)/;

/**
 * The address, when it is one of the app's own signed-in screens, to be opened once the vendor is
 * signed in; anything else (account screens, unknown paths, another site's address) gives nothing.
 */
export function signedInAddress(address: string | undefined): string | undefined {
  if (!address || /[\\\s]|\/\/|%2f|%5c/i.test(address)) return undefined;
  return signedInSection.test(address) ? address : undefined;
}

const openedSignedOut = /^\/(?:\(auth\)\/)?user\/(?:register|forgot-password)\/?$/;

/**
 * The account screen a signed-out vendor typed or followed (registration, the password reset), to
 * stay on instead of the login; anything else gives nothing.
 */
export function signedOutAddress(address: string | undefined): string | undefined {
  return address && openedSignedOut.test(address) ? address : undefined;
}
