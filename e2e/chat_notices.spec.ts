/*
 * Creates a team on the hub while the user is on the home page and checks that its member-change
 * entry reads the same on the home row and in the chat.
 */
import { expect, test } from './support/fixtures';
import { account, imControl, row, signInToHome } from './support/home_support';
import { topRoute } from './support/nav_helpers';

test('the member-change entry of a new group is a notice line, not an empty bubble', async ({ page, standIn }) => {
  await signInToHome(page, standIn);
  const tid = '3208450099';
  // Made after sign-in, so the new row has to appear on a home list that is already open.
  await imControl(standIn, 'team', {
    teamId: tid,
    name: '新建配送协调群',
    add: [account('zhangwei').chatAccount, account('lina').chatAccount],
  });
  await expect(row(page, tid).getByTestId('session-text')).toHaveText('【成员变更】');
  await row(page, tid).click();
  const chat = topRoute(page);
  await expect(chat).toHaveAttribute('data-route', '/Chat');
  const entry = chat.getByTestId('message-item');
  // The count comes first, so the checks below speak about this single entry.
  await expect(entry).toHaveCount(1);
  await expect(entry.getByTestId('notice-msg')).toHaveText('【成员变更】');
  // No avatar, no bubble: nothing stands on the user's side.
  await expect(entry.locator('img')).toHaveCount(0);
  await expect(entry).not.toHaveAttribute('data-self', 'true');
});
