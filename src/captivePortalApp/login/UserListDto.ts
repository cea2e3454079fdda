/** The login controller's user list; no reply fills it yet. */
export class UserListDto {}
