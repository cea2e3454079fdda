/** The web build is no iOS app: it offers no account-deletion request. */
export function offersAccountDeletion(): boolean {
  return false;
}
