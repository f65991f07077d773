import { act } from '@testing-library/react';
import { DBSingleton } from '../base_app/utils/DBSingleton';

/**
 * Waits until every statement issued so far has answered, and React has drawn what they brought:
 * the database runs statements in the order they were issued, so one more that has answered
 * means the earlier ones have.
 */
export async function statementsAnswered(): Promise<void> {
  await act(async () => {
    const db = await DBSingleton.instance.openDB();
    await db.query('SELECT 1');
  });
}
