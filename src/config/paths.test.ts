/*
 * Checks the path builders against the real route table by a round trip: a builder turns values
 * into a path, splitPath takes it apart again, and the route and values must come back unchanged.
 * The rows in cases serve two tests, one going from builder to route and one looking for routes
 * that no row covers. Both compare with the set of paths collected from a freshly configured
 * router. The remaining tests fix the exact text of some paths, the one path outside the table,
 * and the values passed between the phone pages.
 */
import { describe, expect, it } from 'vitest';
import * as paths from '@/config/paths';
import { Router, Routes, splitPath } from '@/config/routes';
import { first } from '@/config/route_types';

// Every character that would change a path or a query if it were not encoded.
const H = 'a/b&c=d+e%f?g#h 中文';

/**
 * A router of this file's own, filled directly and not assigned to Application. The tests read its
 * paths and split strings; nothing is navigated.
 */
const table = new Router();
Routes.configureRoutes(table);
/**
 * Shared by the tests below and not changed after this line.
 */
const defined = new Set(table.paths());

// builder call, route, the query it must carry (as the router reads it back)
const cases: [string, string, string, Record<string, string>][] = [
  ['rootPath', paths.rootPath(), '/', {}],
  ['xieyiPath', paths.xieyiPath({ type: H }), '/xieyi/xieyi', { type: H }],
  ['shouyePath', paths.shouyePath(), '/shouye/index', {}],
  ['rijicontentPath', paths.rijicontentPath({ id: H }), '/content/rijicontent', { id: H }],
  [
    'rijicontentPath with video',
    paths.rijicontentPath({ id: 12, video: H }),
    '/content/rijicontent',
    { id: '12', video: H },
  ],
  ['tuwenPath', paths.tuwenPath({ id: H }), '/fabu/tuwen', { id: H }],
  ['updatetuwenPath', paths.updatetuwenPath({ id: H, caogaoxiang: H }), '/fabu/updatetuwen', { id: H, caogaoxiang: H }],
  ['shipinPath', paths.shipinPath({ id: H }), '/fabu/shipin', { id: H }],
  [
    'updateshipinPath',
    paths.updateshipinPath({ id: H, caogaoxiang: H }),
    '/fabu/updateshipin',
    { id: H, caogaoxiang: H },
  ],
  ['caogaoxiangPath', paths.caogaoxiangPath(), '/fabu/caogaoxiang', {}],
  ['settingsPath', paths.settingsPath(), '/user/settings', {}],
  ['bianjiPath', paths.bianjiPath(), '/user/bianji', {}],
  ['zhanghaoyuanquanPath', paths.zhanghaoyuanquanPath(), '/user/zhanghaoyuanquan', {}],
  ['yinsiPath', paths.yinsiPath(), '/user/yinsi', {}],
  ['guanyuPath', paths.guanyuPath(), '/user/guanyu', {}],
  ['gexinghuaneirongPath', paths.gexinghuaneirongPath(), '/user/gexinghuaneirong', {}],
  ['gexinghuaguanggaoPath', paths.gexinghuaguanggaoPath(), '/user/gexinghuaguanggao', {}],
  ['otherProfilePath', paths.otherProfilePath({ otheruserid: H }), '/user/otherProfile', { otheruserid: H }],
  ['soPath', paths.soPath({ keywords: H }), '/content/so', { keywords: H }],
  ['bindphonePath', paths.bindphonePath(), '/user/bindphone', {}],
  ['bindphone2Path', paths.bindphone2Path({ phone: H }), '/user/bindphone2', { phone: H }],
  ['zhuxiaoPath', paths.zhuxiaoPath(), '/user/zhuxiao', {}],
  ['genghuanshoujihaoPath', paths.genghuanshoujihaoPath(), '/user/genghuanshoujihao', {}],
  ['genghuanshoujihao2Path', paths.genghuanshoujihao2Path({ phone: H }), '/user/genghuanshoujihao2', { phone: H }],
  ['myquanzilistPath', paths.myquanzilistPath(), '/quanzi/myquanzilist', {}],
  ['quanziFeedPath', paths.quanziFeedPath({ id: H }), '/quanzi/quanzifeed', { id: H }],
  ['paihangbangPath', paths.paihangbangPath({ id: H }), '/quanzi/paihangbang', { id: H }],
  ['yifabuPath', paths.yifabuPath({ id: H }), '/quanzi/yifabu', { id: H }],
  ['weifabuPath', paths.weifabuPath({ id: H }), '/quanzi/weifabu', { id: H }],
  [
    'chengyuanPath',
    paths.chengyuanPath({ userType: 2, isguanli: true, userAmount: H, id: H, createuserId: H }),
    '/quanzi/chengyuan',
    { createuserId: H, id: H, userAmount: H, isguanli: 'true', userType: '2' },
  ],
  [
    'quanzipaimingPath',
    paths.quanzipaimingPath({ quanziguanliname: H, eduId: H }),
    '/quanzi/quanzipaiming',
    { quanziguanliname: H, eduId: H },
  ],
  ['loginphonePath', paths.loginphonePath(), '/user/loginphone', {}],
  [
    'loginphone2Path',
    paths.loginphone2Path({ phone: H, phoneNum: H, yanzhengmavalue: H }),
    '/user/loginphone2',
    { phone: H, phoneNum: H, yanzhengmavalue: H },
  ],
  ['loginphone3Path', paths.loginphone3Path(), '/user/loginphone3', {}],
  ['successPath', paths.successPath({ id: H }), '/fabu/success', { id: H }],
  ['taskPath', paths.taskPath(), '/task/task', {}],
  ['withdrawPath', paths.withdrawPath(), '/task/withdraw', {}],
  ['myGoldPath', paths.myGoldPath(), '/task/mygold', {}],
  ['myMoneyPath', paths.myMoneyPath(), '/task/mymoney', {}],
  [
    'selectWallpaperPath',
    paths.selectWallpaperPath({ publicStatus: H, name: H, subGroupId: H, isRelease: H }),
    '/fabu/selectwallpaper',
    // The hand-over order.
    { subGroupId: H, name: H, isRelease: H, publicStatus: H },
  ],
  [
    'selectWallpaper2Path',
    paths.selectWallpaper2Path({ babyId: H, id: H, fontColor: H, zis: H, laiyuan: H }),
    '/fabu/selectwallpaper2',
    // The edited post's fields first, then the hand-over order.
    { laiyuan: H, fontColor: H, id: H, zis: H, babyId: H },
  ],
  ['sozijiPath', paths.sozijiPath({ keywords: H }), '/content/soziji', { keywords: H }],
  ['fansPath', paths.fansPath(), '/user/fans', {}],
  ['focusPath', paths.focusPath(), '/user/focus', {}],
  ['quanziSearchPath', paths.quanziSearchPath({ id: H, quanziname: H }), '/quanzi/search', { id: H, quanziname: H }],
  [
    'superQuanziDataPagePath',
    paths.superQuanziDataPagePath({ eduId: H, eduTitle: H }),
    '/quanzi/superquanzidatapage',
    { eduId: H, eduTitle: H },
  ],
  [
    'addAuthorizationPagePath',
    paths.addAuthorizationPagePath({ eduId: H, eduTitle: H }),
    '/quanzi/addauthorizationpage',
    { eduId: H, eduTitle: H },
  ],
];

// Rows and routes have to match in both directions: a new row needs a registered route, and a new
// route needs a row, or one of the first two tests fails.
describe('path builders', () => {
  // H shows up missing encoding at once. Left raw, its "&" would end the value at "a/b" and start
  // a second parameter named c.
  it.each(cases)('%s reaches its route with every value intact', (_name, built, route, query) => {
    // Looked up separately from the split below: a builder and its row could agree on a misspelt
    // route that the router doesn't know.
    expect(defined.has(route)).toBe(true);
    const { route: matched, params } = splitPath(built);
    // A query carries text, so the numeric id 12 is expected back as '12' and isguanli true as
    // 'true'. splitPath returns a list for each key, which is why the expected values are wrapped
    // in one-element arrays; a repeated key would give a longer list and fail.
    expect(matched).toBe(route);
    // Keys in the order given, each value once, nothing else.
    expect(params).toEqual(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, [v]])));
    // toEqual ignores the order of object keys, so the order is compared here as arrays. For
    // chengyuanPath the call names userType first, yet the path must start with createuserId.
    expect(Object.keys(params)).toEqual(Object.keys(query));
  });

  it('has one builder per route of the table', () => {
    const routes = new Set(cases.map(([, , route]) => route));
    // Comparing the leftover routes with an empty list makes a failure name the routes that lack a
    // row.
    expect([...defined].filter((r) => !routes.has(r))).toEqual([]);
  });

  // These compare the built text itself. An empty id still gives "?id=", while an omitted keyword
  // leaves no "?" at all. In '12&x=1/2' the "&", "=" and "/" become %26, %3D and %2F, so the whole
  // text remains one id. A space becomes %20 and a plus %2B, because a bare plus in a query can be
  // read as a space.
  it.each([
    ['an empty id stays in the query', paths.tuwenPath({ id: '' }), '/fabu/tuwen?id='],
    ['a left-out value is left out', paths.sozijiPath(), '/content/soziji'],
    ['a numeric id', paths.rijicontentPath({ id: 45 }), '/content/rijicontent?id=45'],
    [
      'an id that would change the path',
      paths.rijicontentPath({ id: '12&x=1/2' }),
      '/content/rijicontent?id=12%26x%3D1%2F2',
    ],
    [
      'a plus sign',
      paths.soPath({ keywords: '宝宝 日记+1' }),
      '/content/so?keywords=%E5%AE%9D%E5%AE%9D%20%E6%97%A5%E8%AE%B0%2B1',
    ],
  ])('%s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  // usePhoneEntry opens this path for 'login3' after the SMS has been sent. It has no row in
  // cases, since each row there must name a defined route.
  it('builds the one path outside the table, which the router does not find', () => {
    const { route, params } = splitPath(paths.loginphone32Path(H));
    expect(route).toBe('/user/Loginphone32');
    // Registering this route makes the expectation fail, and the path then needs a row in cases as
    // well.
    expect(defined.has(route)).toBe(false);
    // The phone is still encoded and read back whole, although no route matches.
    expect(params).toEqual({ phone: [H] });
  });

  describe('the phone pages', () => {
    // The captcha is text typed by the user that travels in the query to the code page, which
    // sends it with the first SMS; one altered character would submit a different captcha. '1 2 '
    // also shows that a trailing space survives, and %j quotes the value so that space is visible
    // in the test name.
    it.each([['a+/%'], ['a&b='], ['1 2 '], ['?#/x'], ['验证']])('the captcha %j arrives intact', (captcha) => {
      const { route, params } = splitPath(
        paths.loginphone2Path({ phone: '13812345678', phoneNum: '1', yanzhengmavalue: captcha }),
      );
      expect(route).toBe('/user/loginphone2');
      // The phone and phoneNum are checked beside the captcha, because a badly encoded captcha
      // such as 'a&b=' could spill into other parameters.
      expect(first(params, 'phone')).toBe('13812345678');
      expect(first(params, 'phoneNum')).toBe('1');
      expect(first(params, 'yanzhengmavalue')).toBe(captcha);
    });

    // Unencoded, '138&x=1' would arrive as phone '138' plus a parameter x with the value '1'.
    it('encodes the number on the binding and change paths', () => {
      for (const path of [
        paths.bindphone2Path({ phone: '138&x=1' }),
        paths.genghuanshoujihao2Path({ phone: '138&x=1' }),
      ]) {
        const { params } = splitPath(path);
        expect(first(params, 'phone')).toBe('138&x=1');
        // Confirms that no second parameter was split off from the number.
        expect(params.x).toBeUndefined();
      }
    });
  });
});
