/*
 * Walks through the first start without stored consent: the policy appears, the button unlocks
 * with the tick, and the answer is remembered. Unlike the other tests it seeds nothing, because
 * seeded consent would hide the screen it checks.
 */
import { eventually, useApp } from './harness';

const CONSENT_LABEL = '我已阅读并同意《隐私政策》';

describe('privacy consent', () => {
  const app = useApp();

  it('keeps 同意并进入 disabled until ticked, stores consent, and asks no more after a reload', async () => {
    await app().open('/');
    const { page } = app();
    await page.getByText('隐私政策', { exact: true }).waitFor({ state: 'visible' });
    const agree = page.getByRole('button', { name: '同意并进入', exact: true });
    expect(await agree.isDisabled()).toBe(true);

    // Pressing the disabled button does nothing.
    await agree.click({ force: true });
    // The forced click skips the wait for an enabled button; null shows that it stored nothing.
    expect(await app().readStorage('@privacy_agreed_v1')).toBeNull();

    const consent = page.getByText(CONSENT_LABEL, { exact: true });
    await consent.click();
    await eventually(async () => expect(await agree.isDisabled()).toBe(false));
    // The second press unticks and must lock the button again; the third ticks once more so that
    // consent can be given.
    await consent.click();
    await eventually(async () => expect(await agree.isDisabled()).toBe(true));
    await consent.click();

    await agree.click();
    await page.getByText('隐私政策', { exact: true }).waitFor({ state: 'detached' });
    expect(await app().readStorage('@privacy_agreed_v1')).toBe('true');

    await app().reload();
    await page.getByRole('tab', { name: /课表/ }).waitFor({ state: 'visible' });
    // Give the consent check time to answer before deciding that it shows nothing.
    await page.waitForTimeout(500);
    expect(await page.getByText('隐私政策', { exact: true }).count()).toBe(0);
  });
});
