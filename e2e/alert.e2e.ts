/*
 * Checks the app's alert in a real browser by way of the privacy dialog. Each test opens the start
 * page, calls `refuse` to raise the alert, and then looks at its contents or follows one of its
 * two buttons. This works only while no consent is stored, since `refuse` first waits for the
 * privacy dialog.
 */
import type { Page } from 'playwright-core';

import { eventually, useApp } from './harness';

// A fresh profile owes the privacy consent; refusing it raises an alert through showAlert.
const REFUSE_MESSAGE = '您需要同意隐私政策才能使用本应用。点击"退出"将关闭应用。';
const CONSENT_LABEL = '我已阅读并同意《隐私政策》';

/**
 * A locator is looked up afresh at each use, so it can be made before the alert exists and can
 * still be used to wait for its removal.
 */
function refusalAlert(page: Page) {
  return page.getByRole('alertdialog', { name: '提示' });
}

async function refuse(page: Page) {
  // The exact match matters: the consent label also contains these words, and a Playwright locator
  // that matches several elements makes the wait fail.
  await page.getByText('隐私政策', { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: '拒绝', exact: true }).click();
  const alert = refusalAlert(page);
  await alert.waitFor({ state: 'visible' });
  return alert;
}

describe('alerts in the browser', () => {
  const app = useApp();

  it('shows the title, the message and the buttons in order', async () => {
    await app().open('/');
    const alert = await refuse(app().page);
    await alert.getByText('提示', { exact: true }).waitFor({ state: 'visible' });
    await alert.getByText(REFUSE_MESSAGE, { exact: true }).waitFor({ state: 'visible' });
    // allInnerTexts does not wait, so the visibility waits above must come first. Comparing arrays
    // also checks the order of the buttons.
    expect(await alert.getByRole('button').allInnerTexts()).toEqual(['取消', '退出']);
    await app().screenshot('alert-refuse');
  });

  it('取消 closes only the alert and keeps the dialog with its tick', async () => {
    await app().open('/');
    const { page } = app();
    // Ticked before refusing, so that the test can tell whether the tick survives the alert.
    await page.getByText(CONSENT_LABEL, { exact: true }).click();
    const alert = await refuse(page);
    await alert.getByRole('button', { name: '取消', exact: true }).click();
    await alert.waitFor({ state: 'detached' });

    await page.getByText('隐私政策', { exact: true }).waitFor({ state: 'visible' });
    // Still ticked: agreeing goes straight through.
    await page.getByRole('button', { name: '同意并进入', exact: true }).click();
    // Polled, because the stored value may appear only some time after the click.
    await eventually(async () => expect(await app().readStorage('@privacy_agreed_v1')).toBe('true'));
    await page.getByText('隐私政策', { exact: true }).waitFor({ state: 'detached' });
  });

  it('退出 closes the app without storing consent, and the next start asks again', async () => {
    await app().open('/');
    const { page } = app();
    const alert = await refuse(page);
    await alert.getByRole('button', { name: '退出', exact: true }).click();

    await page.getByText('应用已关闭', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('隐私政策', { exact: true }).waitFor({ state: 'detached' });
    // count() answers at once, so it is meaningful only after the waits above have seen the closed
    // screen.
    expect(await page.getByRole('tab').count()).toBe(0);
    // Null means that nothing was stored under the key, which is stricter than a stored value
    // other than 'true'.
    expect(await app().readStorage('@privacy_agreed_v1')).toBeNull();
    await app().screenshot('app-closed');

    await app().reload();
    await page.getByText('隐私政策', { exact: true }).waitFor({ state: 'visible' });
  });
});
