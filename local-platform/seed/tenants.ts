/** The two enterprises of the demo user; other seeds key their data by these ids. */
export const TENANT_A_ID = '2000000000000000001';
export const TENANT_B_ID = '2000000000000000002';
