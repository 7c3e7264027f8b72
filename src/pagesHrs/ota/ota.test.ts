/**
 * The letting site's rules: the rent bands, the listings' draft and confirmed filter, the withdrawal's
 * checks and how amounts read.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '@/common/form';
import { emit } from '@/platform/events';
import { inPage } from '@/test/in-page';
import { uiState } from '@/platform/ui';
import { deferred, ok, pageOf, refused, settle, usePageBench } from '@/test/page-bench';
import { useHouseList } from './houseList';
import {
  RENT_OPTIONS,
  WITHDRAW_RULES,
  choice,
  headerLabel,
  isChosen,
  isSet,
  ledgerText,
  toListing,
  yuanText,
  type HouseFilter,
  type WithdrawForm,
} from './ota';

/**
 * The tests compare whole call lists, such as `bench.calls` against exactly three keys, so they
 * rely on no call carrying over from one test to the next.
 */
const bench = usePageBench();

describe('rent bands', () => {
  // The name has to match a band exactly: otherwise this gives undefined and `choice` throws as it
  // reads the option's value.
  const band = (name: string) => RENT_OPTIONS.find((o) => o.name === name)!;

  // Both open-ended bands are covered beside a closed one. "5000元以上" holds "" as its upper bound,
  // which is a set value and not undefined, so `isChosen` has to find the same "" in the filter.
  it.each([
    ['5000元以上', '5000', ''],
    ['500元以下', '0', '500'],
    ['2000-3000元', '2000', '3000'],
  ])('%s sends %j and %j, is marked and names its header, its arrow blue', (name, min, max) => {
    const filter: HouseFilter = choice('rent', band(name));
    expect(filter).toEqual({ monthlyRentPriceMin: min, monthlyRentPriceMax: max });
    // Runs over all the bands to show that just one is marked, although neighbours share a number:
    // with 2000 and 3000 in the filter, the band starting at 3000 fails on its lower bound.
    expect(RENT_OPTIONS.filter((o) => isChosen('rent', o, filter)).map((o) => o.name)).toEqual([name]);
    expect(headerLabel('rent', RENT_OPTIONS, filter)).toBe(name);
    expect(isSet('rent', filter)).toBe(true);
  });

  it('shows the default label and a grey arrow while no band is set', () => {
    expect(headerLabel('rent', RENT_OPTIONS, {})).toBe('租金范围');
    expect(isSet('rent', {})).toBe(false);
    // A band is marked only by both bounds.
    expect(
      isChosen('rent', band('5000元以上'), { monthlyRentPriceMin: '5000', monthlyRentPriceMax: '6000' }),
    ).toBe(false);
  });
});

describe('the listings filter', () => {
  // The ids are numbers here, while the filter holds text: `optionsOf` turns each id into a
  // string, and that string is what goes out as `gdId`.
  const AREAS = [
    { id: 310108000000, name: '滨江区' },
    { id: 310106000000, name: '西湖区' },
  ];
  const DECORATIONS = [{ value: 'FINE', label: '精装' }];

  // The answers are registered before `start()`, because that call already sends the three
  // requests. Each test then settles once, so that page 1 has arrived before it acts.
  function setup() {
    bench.answer('GET /basic/gd/listTreeItem', ok(AREAS));
    bench.answer('GET /sys/dict/listItemByKey/:key', ok(DECORATIONS));
    bench.answer('GET /ota/house/list', (call) =>
      pageOf([{ id: Number(call.params.pageNum), facilityText: '["空调"' }], 30, Number(call.params.pageNum)),
    );
    const { result: houses, ctx } = inPage(() => useHouseList());
    houses.start();
    // Leaves out `pageSize`, so an expectation names just the page and the filter fields that were
    // sent. Values are compared as text, as they stand in the request.
    const asked = () => bench.of('GET /ota/house/list').map(({ params: { pageSize: _, ...rest } }) => rest);
    // If reaching the bottom sent nothing, this would give the previous request again, and its
    // page "1" would fail the expectation of page "2".
    const next = async () => {
      ctx.runReachBottom();
      await settle();
      return asked().at(-1);
    };
    // The dropdown is opened first because `openOptions` holds the options of the open one. The
    // pick changes only the draft; a test that wants it sent calls `confirm()` itself.
    const choose = (key: 'area' | 'rent' | 'decoration', name: string) => {
      houses.toggle(key);
      houses.pick(houses.openOptions.find((o) => o.name === name)!);
    };
    return { houses, asked, next, choose };
  }

  it('asks the areas below the city, the decorations and page 1 at once, none waiting for another', async () => {
    const areas = deferred();
    bench.answer('GET /basic/gd/listTreeItem', areas.promise);
    bench.answer('GET /sys/dict/listItemByKey/:key', refused('字典不存在'));
    bench.answer('GET /ota/house/list', pageOf([{ id: 1, facilityText: '["空调"' }], 1));
    const { result: houses } = inPage(() => useHouseList());
    houses.start();
    await settle();
    // Sorted, since the order of sending is not part of the rule. The dictionary's key shows up
    // with its path parameter filled in, unlike the pattern it was answered under.
    expect(bench.calls.map((c) => c.key).sort()).toEqual([
      'GET /basic/gd/listTreeItem',
      'GET /ota/house/list',
      'GET /sys/dict/listItemByKey/ota.houseDecoration',
    ]);
    expect(bench.of('GET /basic/gd/listTreeItem')[0].params).toEqual({ parentId: '310100000000' });
    // A facility list that is not JSON shows the card without facilities; the list is there already.
    expect(houses.list.rows).toMatchObject([{ id: 1, facilities: [], cover: '/static/images/noimg.png' }]);
    // The areas are released only after the rows have been checked, which proves that the list did
    // not wait for them. The dropdown still fills when they come late.
    areas.resolve(ok(AREAS));
    await settle();
    houses.toggle('area');
    expect(houses.openOptions.map((o) => [o.name, o.value])).toEqual([
      ['滨江区', '310108000000'],
      ['西湖区', '310106000000'],
    ]);
    // A refused dictionary leaves its dropdown without options, and nothing is shown.
    houses.toggle('decoration');
    expect(houses.openOptions).toEqual([]);
    expect(uiState.modal).toBeNull();
  });

  it('a choice without "确定" changes its label at once but not the next page; "确定" asks page 1 with it', async () => {
    const { houses, next, choose, asked } = setup();
    await settle();
    choose('rent', '500元以下');
    expect(houses.headers.find((h) => h.key === 'rent')).toMatchObject({
      label: '500元以下',
      set: true,
      open: true,
    });
    // The header already reads the new band, but page 2 goes out without rent bounds: it has to
    // continue the rows of page 1, which were loaded under the confirmed filter.
    expect(await next()).toEqual({ pageNum: '2' });
    await houses.confirm();
    await settle();
    // The lowest band sends its lower bound "0" explicitly instead of leaving it out.
    expect(asked().at(-1)).toEqual({ pageNum: '1', monthlyRentPriceMin: '0', monthlyRentPriceMax: '500' });
    expect(houses.open).toBeNull();
    // Opened again, the confirmed band is marked.
    houses.toggle('rent');
    expect(houses.openOptions.filter((o) => o.chosen).map((o) => o.name)).toEqual(['500元以下']);
  });

  it('"重置" and "确定" keep the keyword and the community; a search keeps the community', async () => {
    const { houses, choose, asked } = setup();
    await settle();
    emit('searchCommounity', { communityId: 2, communityName: '棠樾府' });
    await settle();
    expect(houses.searchText).toBe('棠樾府');
    // The community's name fills the bar for display only: the request carries its id and no
    // keyword. Text in the bar becomes a keyword once a search is run.
    expect(asked().at(-1)).toEqual({ pageNum: '1', communityId: '2' });
    houses.searchText = '地铁';
    await houses.search();
    expect(asked().at(-1)).toEqual({ pageNum: '1', communityId: '2', keyword: '地铁' });
    choose('area', '西湖区');
    choose('decoration', '精装');
    await houses.confirm();
    houses.toggle('area');
    // Resetting changes the labels at once, but like a pick it touches the draft; the request
    // without area and decoration follows from `confirm()`.
    houses.reset();
    expect(houses.headers.map((h) => h.label)).toEqual(['所属区域', '租金范围', '装修情况']);
    await houses.confirm();
    await settle();
    expect(asked().at(-1)).toEqual({ pageNum: '1', communityId: '2', keyword: '地铁' });
  });

  it('clearing the bar leaves later pages confirmed; the next load goes without keyword and community', async () => {
    const { houses, next, asked } = setup();
    await settle();
    emit('searchCommounity', { communityId: 2, communityName: '棠樾府' });
    houses.searchText = '地铁';
    await houses.search();
    await settle();
    houses.clear();
    expect(houses.searchText).toBe('');
    // Clearing empties the bar and the draft, not the confirmed filter, so the running list pages
    // on with its old conditions. The `confirm()` below then makes the cleared draft take effect.
    expect(await next()).toEqual({ pageNum: '2', communityId: '2', keyword: '地铁' });
    await houses.confirm();
    expect(asked().at(-1)).toEqual({ pageNum: '1' });
  });

  // Unlike clearing, cancelling loads by itself, with no "确定" needed. The decoration was confirmed
  // before the community came in and must survive it.
  it('cancelling the search reloads page 1 without keyword and community, other filters kept', async () => {
    const { houses, choose, asked } = setup();
    await settle();
    choose('decoration', '精装');
    await houses.confirm();
    emit('searchCommounity', { communityId: 2, communityName: '棠樾府' });
    await settle();
    await houses.cancel();
    expect(asked().at(-1)).toEqual({ pageNum: '1', decoration: 'FINE' });
    expect(houses.searchText).toBe('');
  });

  it('the mask drops the draft and shows the confirmed labels; the list and next page stay confirmed', async () => {
    const { houses, next, choose } = setup();
    await settle();
    choose('area', '滨江区');
    await houses.confirm();
    await settle();
    choose('area', '西湖区');
    choose('rent', '5000元以上');
    expect(houses.headers.map((h) => h.label)).toEqual(['西湖区', '5000元以上', '装修情况']);
    houses.closeByMask();
    expect(houses.open).toBeNull();
    // The area falls back to its confirmed choice, not to its default label, while the rent band,
    // never confirmed, falls back to the dropdown's own label.
    expect(houses.headers.map((h) => [h.label, h.set])).toEqual([
      ['滨江区', true],
      ['租金范围', false],
      ['装修情况', false],
    ]);
    expect(await next()).toEqual({ pageNum: '2', gdId: '310108000000' });
  });
});

describe('the withdrawal', () => {
  // The default account is filled in, so in the table below only the amount's rules can fail. Null
  // means that every rule passed.
  const form = (amount: string, outAccount = 'a@b.example') =>
    firstFailure<WithdrawForm>({ amount, outType: 'ALIPAY', outAccount }, WITHDRAW_RULES);
  const RANGE = '提现金额需要大于0小于1000元';
  const NUMBER = '需要填写正确的提现金额，需要为整数';

  // The first failing rule decides the message, in the order required, format, range. "-5" and
  // "12.345" therefore stop at the format, while "0" passes it and fails the minimum of 0.01. Both
  // bounds, 0.01 and 1000, are accepted.
  it.each([
    ['500', null],
    ['0.01', null],
    ['1000', null],
    ['12.5', null],
    ['0', RANGE],
    ['2000', RANGE],
    ['1000.01', RANGE],
    ['abc', NUMBER],
    ['12.345', NUMBER],
    ['-5', NUMBER],
    ['', '请填写提现金额'],
  ])('the amount %j gives %j', (amount, message) => {
    expect(form(amount)).toBe(message);
  });

  it('asks for the account after the amount', () => {
    expect(form('5', '')).toBe('请填写提现账号');
    expect(form('', '')).toBe('请填写提现金额');
  });
});

describe('amounts', () => {
  // A debit brings its own minus sign, so the ledger adds a sign only to credits. Zero still reads
  // "0" as an amount but is left empty in the ledger.
  it.each([
    [12.56, '12.56', '+12.56'],
    [13, '13', '+13'],
    [2500, '2,500', '+2,500'],
    ['12.50', '12.5', '+12.5'],
    [-16, '-16', '-16'],
    [0, '0', ''],
  ])('%j reads %j, in the ledger %j', (value, shown, ledger) => {
    expect(yuanText(value)).toBe(shown);
    expect(ledgerText(value)).toBe(ledger);
  });

  it('a listing reads its facilities from their JSON text and its cover from its first picture', () => {
    expect(
      toListing({ id: 1, facilityText: '["空调","冰箱"]', imgs: [{ url: 'https://f.example/a.png' }] }),
    ).toMatchObject({
      facilities: ['空调', '冰箱'],
      cover: 'https://f.example/a.png?imageView2/1/w/200/h/150',
    });
    // This text is valid JSON but no list of names, so it is the `isTextList` check, not the
    // parsing, that makes the facilities fall back to an empty list.
    expect(toListing({ id: 2, facilityText: '{"a":1}', imgs: [] })).toMatchObject({ facilities: [] });
  });
});
