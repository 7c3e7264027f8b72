/**
 * The canteen as the demo user walks it: 社区订餐 from the home grid with the phone between both demo
 * communities, his own community first, a switch to 棠樾府, the second day, two dishes in the cart and the
 * cart bar's total; reopened, the page keeps 棠樾府.
 */
import { expectAccessible } from './axe';
import {
  byTest,
  closeHomePopup,
  currentHouse,
  expect,
  openPage,
  shooter,
  signIn,
  simulatePhone,
  test,
  topPage,
} from './fixtures';

const HOME = 'pages/index/index';
const ORDERING = 'pagesMall/can/index/index';

const shot = shooter('canteen');

test.beforeEach(async ({ page, backend }) => {
  // Between 泊棠居花园 and 棠樾府: both are nearby.
  await simulatePhone(page, { platform: 'android', location: { latitude: 30.234, longitude: 120.1709 } });
  await signIn(page, backend);
  await currentHouse(page);
});

test('his community first, a switch, two dishes on the second day; reopened it keeps the community', async ({
  page,
}) => {
  await openPage(page, HOME);
  await closeHomePopup(page);
  await byTest(page.locator(`[data-page="${HOME}"]`), 'tile-200055').click();

  const ordering = topPage(page, ORDERING);
  await expect(byTest(ordering, 'community-name')).toHaveText('泊棠居花园');
  await expect(byTest(ordering, 'dish').first()).toBeVisible();
  await expect(byTest(ordering, 'cart-bar')).toContainText('合计：0.00');
  await expectAccessible(page, 'the canteen');
  await shot(page, '1-ordering');

  await byTest(ordering, 'community').click();
  const sheet = page.locator('.van-action-sheet');
  await expect(sheet).toContainText('切换小区');
  await shot(page, '2-communities');
  await sheet.getByRole('button', { name: '棠樾府' }).click();
  await expect(byTest(ordering, 'community-name')).toHaveText('棠樾府');
  await expect(byTest(ordering, 'dish').first()).toContainText('牛肉面');

  // The second day of the tabs; 棠樾府 prices him as an elder.
  await ordering.locator('.van-tab').nth(2).click();
  await expect(ordering.locator('.van-tab--active')).toContainText('后日');
  const noodles = byTest(ordering, 'meal')
    .filter({ hasText: '早餐' })
    .locator('[data-test="dish"]')
    .filter({ hasText: '牛肉面' });
  await expect(byTest(noodles, 'dish-price')).toHaveText('11.00');
  await expect(byTest(noodles, 'dish-struck')).toHaveText('16.00');
  await byTest(noodles, 'stepper-plus').click();
  await expect(byTest(noodles, 'stepper-value')).toHaveText('1');
  const greens = byTest(ordering, 'meal')
    .filter({ hasText: '午餐' })
    .locator('[data-test="dish"]')
    .filter({ hasText: '清炒时蔬' });
  await expect(byTest(greens, 'dish-price')).toHaveText('--');
  await byTest(greens, 'stepper-plus').click();
  await byTest(greens, 'stepper-plus').click();
  await expect(byTest(greens, 'stepper-value')).toHaveText('2');
  // The elder pays the ordinary price of a dish without an elder price: 11 + 2 × 8.
  await expect(byTest(ordering, 'cart-total')).toHaveText('合计：27.00');
  await expect(byTest(ordering, 'cart-offer')).toHaveText('购会员卡最高可优惠2.70');
  await shot(page, '3-cart');

  // Back home and in again: the stored community is chosen.
  await page.goBack();
  await expect(topPage(page, HOME)).toBeVisible();
  await byTest(page.locator(`[data-page="${HOME}"]`), 'tile-200055').click();
  await expect(byTest(topPage(page, ORDERING), 'community-name')).toHaveText('棠樾府');
  await expect(byTest(topPage(page, ORDERING), 'cart-total')).toHaveText('合计：27.00');
  await shot(page, '4-reopened');
});
