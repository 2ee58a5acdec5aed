/*
 * Drives AnnouncementViewModel through its public methods, with the service functions replaced by
 * recorders, and compares what was sent, pushed, popped and toasted. setHomeServices writes into
 * the shared homeServices object, which the view model reads at call time, so a case may override
 * one function after the common setup and before its call. The fullest path is getPro, ticking
 * with selectProvince, confirmSelect and then the send. Teardown puts the original functions back
 * and empties the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZKResponse } from '@/api/zk_response';
import { ProvinceDataEntity } from '@/data';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { AnnouncementViewModel } from './announcement_view_model';
import { homeServices, setHomeServices } from './home_services';

/**
 * A copy, because setHomeServices assigns into homeServices itself; a plain reference would change
 * along with it and leave nothing to restore.
 */
const original = { ...homeServices };
const province = (areaId: string, areaName: string) => Object.assign(new ProvinceDataEntity(), { areaId, areaName });
/**
 * Three of the four names contain 江 and 广东 does not; the search case relies on that and on this
 * order.
 */
const PROVINCES = [province('32', '江苏'), province('44', '广东'), province('36', '江西'), province('23', '黑龙江')];
let pushes: string[];
let pops: number;
let sent: [string, string][];
let toasts: string[];

beforeEach(() => {
  pushes = [];
  pops = 0;
  sent = [];
  // The view model navigates through its page life, and the calls arrive at this handle. It has
  // just the two methods used here, hence the cast; a call to another navigator method would
  // throw.
  Application.globalKey.current = {
    pushNamed: async (name: string) => {
      pushes.push(name);
      return undefined;
    },
    pop: () => {
      pops++;
    },
  } as unknown as NavigatorHandle;
  toasts = [];
  setHomeServices({
    toast: (t) => toasts.push(t),
    showLoading: () => {},
    hideLoading: () => {},
    provinceListByBigArea: async () => new ZKResponse({ code: 0, data: PROVINCES }),
    batchSendAnnouncementByProvinceStr: async (codes, content) => {
      sent.push([codes, content]);
      return new ZKResponse({ code: 0 });
    },
  });
});

afterEach(() => {
  setHomeServices(original);
  Application.globalKey.current = null;
});

describe('AnnouncementViewModel', () => {
  it('with no province chosen sends an empty code text, then forgets text and choice', async () => {
    const vm = new AnnouncementViewModel();
    // Two spaces are not the empty string, so the highlight goes on and the text is sent
    // untrimmed.
    vm.contentController.text = '  ';
    vm.onContentChanged();
    expect(vm.isHighlighted).toBe(true);
    await vm.releseAnnouncement();
    // No choice was confirmed, so selectCodes is null and the send passes '' in its place.
    expect(sent).toEqual([['', '  ']]);
    expect(vm.contentController.text).toBe('');
    expect(vm.selectNames).toBeNull();
    expect(pops).toBe(1);
  });

  it('ticking the same province twice leaves the selection as it was', async () => {
    const vm = new AnnouncementViewModel();
    await vm.getPro();
    expect(pushes).toEqual(['/SelectProvince']);
    vm.selectProvince(PROVINCES[0]);
    expect(vm.isHighlightedWithSelectProvince).toBe(true);
    // The second tick finds the same areaName in selectList and filters it out: [江苏] becomes [].
    vm.selectProvince(PROVINCES[0]);
    expect(vm.selectList).toEqual([]);
    expect(vm.isHighlightedWithSelectProvince).toBe(false);
    // With nothing ticked, confirmSelect returns before it sets names or closes the page.
    vm.confirmSelect();
    expect(vm.selectNames).toBeNull();
    expect(pops).toBe(0);
  });

  it('a confirmed choice joins names and codes in the order ticked and is ticked again on reopening', async () => {
    const vm = new AnnouncementViewModel();
    await vm.getPro();
    // Ticked in the reverse of the server order, so '44,32' can come from the tick order alone.
    vm.selectProvince(PROVINCES[1]);
    vm.selectProvince(PROVINCES[0]);
    vm.confirmSelect();
    expect([vm.selectNames, vm.selectCodes]).toEqual(['广东,江苏', '44,32']);
    expect(pops).toBe(1);
    // This tick is left unconfirmed. getPro rebuilds selectList from confirmedList, so 江西 drops
    // out and the two confirmed provinces return.
    vm.selectProvince(PROVINCES[2]);
    await vm.getPro();
    expect(vm.selectList.map((p) => p.areaName)).toEqual(['广东', '江苏']);
    expect(vm.isHighlightedWithSelectProvince).toBe(true);
    vm.contentController.text = '公告';
    await vm.releseAnnouncement();
    expect(sent).toEqual([['44,32', '公告']]);
  });

  it('searching 江 lists the matching provinces in the server order; an empty text ends the search', async () => {
    const vm = new AnnouncementViewModel();
    await vm.getPro();
    vm.addTextListener();
    // The second call must not register again; with two listeners, one text change would search
    // twice and notify twice.
    vm.addTextListener();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.searchController.text = '江';
    expect(vm.isSearch).toBe(true);
    expect(vm.searchProvinceList.map((p) => p.areaName)).toEqual(['江苏', '江西', '黑龙江']);
    expect(listener).toHaveBeenCalledTimes(1);
    vm.searchController.text = '';
    expect(vm.isSearch).toBe(false);
  });

  it.each([
    ['a failed province load opens nothing', 'load'],
    ['a failed send keeps text and choice', 'send'],
  ])('%s', async (_n, which) => {
    // The refused load still carries the provinces, which shows that the code decides and not the
    // presence of data.
    setHomeServices({
      provinceListByBigArea: async () => new ZKResponse({ code: which === 'load' ? 100 : 0, data: PROVINCES }),
      batchSendAnnouncementByProvinceStr: async () => new ZKResponse({ code: 100 }),
    });
    const vm = new AnnouncementViewModel();
    vm.contentController.text = '公告';
    await vm.getPro();
    if (which === 'load') {
      expect(pushes).toEqual([]);
      expect(vm.provinceList).toEqual([]);
      return;
    }
    vm.selectProvince(PROVINCES[0]);
    vm.confirmSelect();
    await vm.releseAnnouncement();
    expect(vm.contentController.text).toBe('公告');
    expect(vm.selectNames).toBe('江苏');
    // This one pop belongs to confirmSelect; the refused send returns before its own.
    expect(pops).toBe(1);
  });

  it.each([
    [
      "a refusal says the reply's message",
      async () => new ZKResponse({ code: 1, message: '今日公告次数已用完' }),
      '今日公告次数已用完',
    ],
    ['a refusal without a message says 网络错误', async () => new ZKResponse({ code: 100 }), '网络错误'],
    ['a thrown failure says 网络错误', async () => Promise.reject(new Error('offline')), '网络错误'],
  ])('%s and keeps the text on the page', async (_n, answer, toast) => {
    // Keeps console.error output out of the test run; the rejected send makes the view model log
    // its error.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setHomeServices({ batchSendAnnouncementByProvinceStr: answer as () => Promise<ZKResponse<unknown>> });
    const vm = new AnnouncementViewModel();
    vm.contentController.text = '公告';
    await vm.releseAnnouncement();
    expect(toasts).toEqual([toast]);
    expect(vm.contentController.text).toBe('公告');
    expect(pops).toBe(0);
  });

  it('a refused province load says why', async () => {
    setHomeServices({ provinceListByBigArea: async () => new ZKResponse({ code: 1, message: '无权限' }) });
    await new AnnouncementViewModel().getPro();
    expect([toasts, pushes]).toEqual([['无权限'], []]);
  });

  it('a second confirmation while the send runs sends nothing more', async () => {
    // Holds the resolver of the pending send, so the second confirmation surely comes while the
    // first is still running.
    let release: (r: ZKResponse<unknown>) => void = () => {};
    setHomeServices({
      batchSendAnnouncementByProvinceStr: (codes, content) => {
        sent.push([codes, content]);
        return new Promise((r) => {
          release = r;
        });
      },
    });
    const vm = new AnnouncementViewModel();
    vm.contentController.text = '公告';
    const first = vm.releseAnnouncement();
    // Can be awaited at once, since it returns at the sending flag without waiting for the first
    // reply.
    await vm.releseAnnouncement();
    release(new ZKResponse({ code: 0 }));
    await first;
    expect(sent).toHaveLength(1);
    expect(pops).toBe(1);
  });
});
