/** The development backend's seeded accounts, as a user types them. */
export interface DemoAccount {
  account: string;
  password: string;
  /** The display name the token answer carries. */
  name: string;
  userId: number;
}

export const admin: DemoAccount = { account: 'admin', password: 'admin123', name: '管理员', userId: 1 };
export const qa: DemoAccount = { account: 'qa', password: 'qa123', name: '质检员小王', userId: 2 };
export const guest: DemoAccount = { account: 'guest', password: 'guest123', name: '访客', userId: 3 };
/** Characters that break a query string unless each value is percent-encoded. */
export const li: DemoAccount = { account: 'li & co=1', password: 'p&ss =1', name: '李 & co', userId: 4 };
