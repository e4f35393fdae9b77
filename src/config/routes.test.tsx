/*
 * Runs the real route table through a Router and inspects the React elements it builds, without
 * rendering them. The parser cases stand alone. The table cases go from a path through build to
 * the element's type and props, so matching, decoding and the handlers' defaults are checked
 * together. The last group records what the navigator is asked to open. It needs modules loaded
 * afresh, because the table cases before it have already brought the screens in.
 */
import { describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Router, Routes, parseQuery, splitPath } from '@/config/routes';
import * as paths from '@/config/paths';
import { ROUTES } from '@/config/route_declarations';
import { along, route, text } from '@/config/route_kit';
import { loadScreens } from '@/config/route_handlers';
import { HomeComponent } from '@/components/home/home_component';

/**
 * Takes the props straight off the element. A screen that is not an element gives {}, the same as
 * a screen without props, so callers look at found as well.
 */
function build(path: string): { props: Record<string, unknown>; found: boolean } {
  const router = new Router();
  Routes.configureRoutes(router);
  const { screen, found } = router.build(path);
  return { props: isValidElement(screen) ? ((screen as ReactElement).props as Record<string, unknown>) : {}, found };
}

describe('query parsing', () => {
  // The order of decoding shows in two cases: "+" becomes a blank before the percent-escapes are
  // read, so hello+world gives a blank while 1%2B1 keeps its plus. A name without "=" gets one
  // empty value, and an empty query gives no names.
  it.each([
    ['a=1&b=2', { a: ['1'], b: ['2'] }],
    ['?a=1', { a: ['1'] }],
    ['type=yinsi&type=yonghu', { type: ['yinsi', 'yonghu'] }],
    ['q=hello+world', { q: ['hello world'] }],
    ['q=1%2B1', { q: ['1+1'] }],
    ['q=%E4%BD%A0%E5%A5%BD', { q: ['你好'] }],
    ['flag', { flag: [''] }],
    ['a=&b', { a: [''], b: [''] }],
    ['', {}],
  ])('%s', (q, expected) => {
    expect(parseQuery(q)).toEqual(expected);
  });

  // parseQuery lets the URIError of decodeURIComponent through, and neither splitPath nor build
  // catches it, so it reaches whoever asked for the path.
  it('fails on a bad percent-escape', () => {
    expect(() => parseQuery('q=%E4%')).toThrow(URIError);
  });

  // The path is cut at every "/" before a query is looked for. In /content/so?keywords=a/b the
  // segments are content, so?keywords=a and b, which gives the route /content/so/b with keywords
  // a. A slash inside a value therefore has to be written as %2F.
  it.each([
    ['/', '/'],
    ['/?x=1', '/'],
    ['/shouye/index', '/shouye/index'],
    ['/fabu/selectwallpaper?', '/fabu/selectwallpaper'],
    ['/content/so?keywords=a/b', '/content/so/b'],
  ])('path %s matches route %s', (path, route) => {
    expect(splitPath(path).route).toBe(route);
  });
});

describe('route table', () => {
  // The router keeps its handlers in a Map under their paths, so a path declared twice would
  // appear once and the list would come out shorter than the declarations.
  it('holds the 46 declared paths in their order, each once, starting at the welcome screen', () => {
    const router = new Router();
    Routes.configureRoutes(router);
    const paths = router.paths();
    expect(paths).toEqual(Object.values(ROUTES).map((r) => r.path));
    expect(paths).toHaveLength(46);
    expect(paths[0]).toBe('/');
    expect(paths[45]).toBe('/quanzi/addauthorizationpage');
    expect(new Set(paths).size).toBe(46);
  });

  it('gives every declared route its screen and an exported builder that leads back to it', async () => {
    const { SCREENS } = await import('@/config/route_screens');
    // Membership is by function identity: the table has to hold the very function that the paths
    // module exports, not a wrapper around it.
    const builders = new Set(Object.values(paths));
    const router = new Router();
    Routes.configureRoutes(router);
    // The comparison below is by component identity, so the screens are loaded before a handler
    // builds one.
    await loadScreens();
    for (const [name, declared] of Object.entries(ROUTES)) {
      expect(builders.has(declared.build), name).toBe(true);
      // Every value left out: the bare path, which the table matches to this route.
      const built = (declared.build as (args?: object) => string)({});
      expect(built, name).toBe(declared.path);
      const { screen, found } = router.build(built);
      expect(found, name).toBe(true);
      // SCREENS has no entry for the first route, so the fallback applies to the welcome screen.
      const drawn = SCREENS[name as keyof typeof SCREENS] ?? HomeComponent;
      expect(isValidElement(screen) && (screen as ReactElement).type, name).toBe(drawn);
    }
    // Only the first screen is drawn at once; every other one is loaded lazily, each by its own loader.
    expect(Object.keys(SCREENS)).toEqual(Object.keys(ROUTES).slice(1));
    // 46 routes less the first leave 45. A component entered under two route names would make the
    // set smaller.
    expect(new Set(Object.values(SCREENS)).size).toBe(45);
  });

  // A form has to name the parameter marked along too: leaving out b throws, while the order b, a
  // is accepted although the query lists a first. The calls are wrapped because route itself
  // throws.
  it('refuses a form order that misses or adds a written parameter', () => {
    expect(() => route('/x', { query: { a: text(''), b: along }, form: ['a'] })).toThrow();
    expect(() => route('/x', { query: { a: text(''), b: along }, form: ['b', 'a'] })).not.toThrow();
  });

  // Pins how raw text becomes props. Of type=yinsi&type=yonghu the first value wins. True with a
  // capital gives false, and the userType x falls back to 0. For rijicontent a parameter that is
  // left out stays undefined, while an empty one stays an empty string.
  it.each<[string, Record<string, unknown>]>([
    ['/xieyi/xieyi?type=yinsi&type=yonghu', { type: 'yinsi' }],
    ['/content/rijicontent?id=12&video=', { id: '12', video: '' }],
    ['/content/rijicontent', { id: undefined, video: undefined }],
    ['/user/otherProfile', { otheruserid: '' }],
    ['/content/so?keywords=a+b', { keywords: 'a b' }],
    ['/content/so?keywords=a%2Bb', { keywords: 'a+b' }],
    [
      '/quanzi/chengyuan?isguanli=True&userType=x',
      { isguanli: false, userType: 0, userAmount: '0', id: '', createuserId: '' },
    ],
    ['/quanzi/chengyuan?isguanli=true&userType=1&id=5', { isguanli: true, userType: 1, id: '5' }],
    ['/quanzi/chengyuan', { userType: 0, isguanli: false }],
    ['/quanzi/search?id=3', { id: '3', quanziname: undefined }],
    ['/quanzi/search?id=3&quanziname=%E4%B8%80%E7%8F%AD', { id: '3', quanziname: '一班' }],
    [
      '/user/loginphone2?phone=138&phoneNum=a%26b%2Fc&yanzhengmavalue=',
      { phone: '138', phoneNum: 'a&b/c', yanzhengmavalue: '' },
    ],
  ])('%s', (path, expected) => {
    const { props, found } = build(path);
    expect(found).toBe(true);
    expect(props).toMatchObject(expected);
  });

  // The first check compares the whole props object, so an additional prop with a value fails it.
  // The key lists are compared separately because object equality ignores the order of keys.
  it('gives every wallpaper parameter its default on an empty query', () => {
    expect(build('/fabu/selectwallpaper?').props).toEqual({
      subGroupId: '0',
      zis: '0',
      groupId: '0',
      osType: '',
      pians: '',
      userId: '0',
      reprint: '0',
      name: '',
      content: '',
      topicIds: '',
      voiceUrl: '',
      babyId: '',
      publicStatus: '0',
    });
    // The placeholder pages list the props in this order.
    expect(Object.keys(build('/fabu/selectwallpaper2').props)).toEqual([
      'backgroundPictureUrl',
      'fontSpecialEffect',
      'backgroundColor',
      'fontColor',
      'laiyuan',
      'subGroupId',
      'zis',
      'id',
      'groupId',
      'osType',
      'pians',
      'userId',
      'reprint',
      'name',
      'content',
      'topicIds',
      'voiceUrl',
      'babyId',
      'publicStatus',
    ]);
    expect(Object.keys(build('/quanzi/chengyuan').props)).toEqual([
      'createuserId',
      'id',
      'userAmount',
      'isguanli',
      'userType',
    ]);
    const second = build('/fabu/selectwallpaper2?isRelease=1&laiyuan=2').props;
    expect(second).toMatchObject({ laiyuan: '2', id: '0', backgroundColor: '' });
    // A query name that the route does not declare is dropped and never reaches the screen.
    expect(second).not.toHaveProperty('isRelease');
  });

  // Matching is an exact lookup, with letter case counting. The query is cut off beforehand and
  // plays no part in the miss.
  it('prints the not-found line for a path outside the table', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { found } = build('/user/Loginphone32?phone=13800000000');
    expect(found).toBe(false);
    expect(out).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
  });
});

describe("the screens' chunk", () => {
  // A table of its own, on modules loaded afresh: the chunk is not in yet.
  async function freshTable() {
    // Emptying the module registry makes the imports below run again, with nothing loaded yet.
    // Mocks registered with doMock survive it.
    vi.resetModules();
    const fresh = await import('@/config/routes');
    const router = new fresh.Router();
    fresh.Routes.configureRoutes(router);
    const opened: { path: string; type: unknown }[] = [];
    router.navigator = {
      open: (path: string, screen: ReactNode) => {
        opened.push({ path, type: isValidElement(screen) ? screen.type : null });
        // Stands for a screen that never leaves the stack, so navigateTo never settles and the
        // tests do not await it.
        return new Promise<never>(() => {});
      },
    };
    // Imported again after the reset: the component imported at the top is another instance and
    // would fail the identity check.
    const { HomeComponent: home } = await import('@/components/home/home_component');
    // A function rather than a value, because importing the screens here would load them before
    // the first navigation.
    return { router, opened, home, screens: async () => (await import('@/config/route_screens')).SCREENS };
  }

  it('comes with the first navigation, which opens its screen; the first screen and later navigations open at once', async () => {
    const { router, opened, home, screens } = await freshTable();
    void router.navigateTo('/');
    // Checked without waiting: the first screen has nothing to load, so open is called before
    // navigateTo returns.
    expect(opened).toEqual([{ path: '/', type: home }]);
    void router.navigateTo('/user/loginphone');
    expect(opened).toHaveLength(1);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    const SCREENS = await screens();
    expect(opened[1]).toEqual({ path: '/user/loginphone', type: SCREENS.LoginphoneHandler });
    void router.navigateTo('/xieyi/xieyi?type=yinsi');
    // Again without waiting, now that the code is in.
    expect(opened[2]).toEqual({ path: '/xieyi/xieyi?type=yinsi', type: SCREENS.xieyiHandler });
  });

  it('still opens the screen when the chunk does not load, and the next navigation asks for it again', async () => {
    // Registered before the navigation whose import is to fail; unlike vi.mock, doMock is not
    // hoisted.
    vi.doMock('@/config/route_screens', () => {
      throw new Error('offline');
    });
    const { router, opened, screens } = await freshTable();
    void router.navigateTo('/user/loginphone');
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The failed load leaves no entry of SCREENS to compare with, so only a component function is
    // asked for.
    expect(opened[0]!.type).toEqual(expect.any(Function));
    vi.doUnmock('@/config/route_screens');
    void router.navigateTo('/user/bindphone');
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    // Holds only if the second navigation imports again: a remembered failure would open something
    // other than the real screen.
    expect(opened[1]!.type).toBe((await screens()).BindphoneHandler);
  });
});
