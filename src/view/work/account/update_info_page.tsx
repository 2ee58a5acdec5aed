/*
 * Edits one courier account on a draft and writes the stored record only after the server has
 * accepted the save. Each value lives in two places: a row controller holds the text on display,
 * and the draft holds what is sent, so every editor must update both. Name, ERP account and phone
 * are edited on a pushed page, the ERP type in a dialog and the station in a full-window search. A
 * successful save copies the draft into the record and pops the page with it.
 */
import { useRef, useState } from 'react';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { eventBus } from '@/base/event_bus';
import { AccountSavedEvent } from '@/base/events';
import { useOnceAction } from '@/base/once_action';
import { TextEditingController } from '@/base/text_editing_controller';
import { type DeviceBindStationEntity, UnReviewAccountEntity, unReviewAccountEntityToJson } from '@/data';
import { useBackHandler, usePageLife, useRouteArgs } from '@/main/navigator/navigator';
import { usePreloadWhenIdle } from '@/main/navigator/preload';
import { ZKUtil } from '@/util/zk_util';
import { DialogManager } from '@/widgets/dialog_manager';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { OrderQueryTF } from '../order_query_tf';
import { type StationSearch, showStationSearch } from './station_search';
import styles from './update_info_page.module.css';

/**
 * Going through JSON gives an independent instance, but it carries only the fields that both the
 * serializer and fromJson handle; a field missing from either is lost from the draft.
 */
const copyOf = (a: UnReviewAccountEntity) => new UnReviewAccountEntity().fromJson(unReviewAccountEntityToJson(a));

/**
 * Returning an instance unchanged matters for the save: the caller's own object is then the one
 * updated. A plain object is parsed into a new record, and the caller's object stays as it was.
 */
function accountArg(args: unknown): UnReviewAccountEntity {
  if (args instanceof UnReviewAccountEntity) return args;
  return new UnReviewAccountEntity().fromJson(args && typeof args === 'object' ? args : {});
}

/** The request of a save: the values the record holds now and the station chosen on this page. */
export function updateInfoFields(a: UnReviewAccountEntity, station: DeviceBindStationEntity | null) {
  // stationId is null unless a station was picked on this page, even if the record already shows a
  // station name. The display names of type and station are not part of the request.
  return {
    userCode: a.userCode,
    userName: a.userName,
    phoneNumber: a.phoneNumber,
    erpType: a.erpType,
    erpCode: a.erpCode,
    stationId: station?.vkStationCode ?? null,
  };
}

/** The data of one courier account; each changeable row opens its editor, 确定 saves them all. */
export function UpdateInfoPage() {
  usePreloadWhenIdle(['/EditAccountInfoPage']);
  const account = useRef(accountArg(useRouteArgs<unknown>())).current;
  // The edits go to a copy: a page left with back leaves the record (and the list showing it) as stored.
  const draft = useRef<UnReviewAccountEntity | null>(null);
  // Assigned on the first render only; copying again later would throw away the edits made so far.
  draft.current ??= copyOf(account);
  const edited = draft.current;
  const once = useOnceAction();
  const page = usePageLife();
  const nav = page.nav;
  // The controllers are created once from the stored record and keep their text across renders.
  // The region joins province and city with one space, so if both are missing the text is a single
  // space.
  const [rows] = useState(() => ({
    userName: new TextEditingController(account.userName ?? ''),
    erpCode: new TextEditingController(account.erpCode ?? ''),
    erpType: new TextEditingController(account.erpTypeName ?? ''),
    region: new TextEditingController(`${account.provinceName ?? ''} ${account.eparchyName ?? ''}`),
    station: new TextEditingController(account.stationName ?? ''),
    phone: new TextEditingController(account.phoneNumber ?? ''),
    created: new TextEditingController(account.createDateStr ?? ''),
  }));
  // A ref is enough, because the row shows the station through its controller and this value is
  // read only when saving.
  const station = useRef<DeviceBindStationEntity | null>(null);
  // Held in state, not a ref, because opening and closing the search must render again to install
  // or remove the back handler.
  const [search, setSearch] = useState<StationSearch | null>(null);
  // The system back action while the station search is open leaves the search, not this page.
  useBackHandler(
    search
      ? () => {
          // Closing resolves the search result with null, so pickStation resumes, clears the state
          // and changes nothing else.
          search.close();
          return false;
        }
      : null,
  );

  // Anything but a string, such as leaving the editor without a result, changes nothing. An empty
  // string does count as an edit and clears the value.
  const edit = async (title: string, row: TextEditingController, write: (v: string) => void) => {
    const text = await nav.pushNamed<string>('/EditAccountInfoPage', { title, user: account, content: row.text });
    if (typeof text !== 'string') return;
    row.text = text;
    write(text);
  };

  const pickErpType = () =>
    void DialogManager.showType(
      'WEB_VK_ERP_TYPE',
      'ERP类型',
      (labels, codes) => {
        rows.erpType.text = labels;
        // An empty selection is stored as null in the draft, while the row shows the empty label.
        edited.erpType = codes === '' ? null : codes;
        edited.erpTypeName = labels;
      },
      rows.erpType.text,
      { signal: page.signal },
    );

  const pickStation = async () => {
    const search = showStationSearch();
    setSearch(search);
    const s = await search.result;
    // Cleared before the result is checked, so the back handler goes away whether or not a station
    // was picked.
    setSearch(null);
    // A cancelled search, or a station without a code, keeps the earlier choice, since the save
    // has only the code to send.
    if (!s?.vkStationCode) return;
    station.current = s;
    rows.station.text = s.vkStationName ?? '';
    edited.stationName = s.vkStationName ?? null;
  };

  const _submitInfo = () =>
    once.run('save', async () => {
      ZKUtil.showLoading(page);
      const f = updateInfoFields(edited, station.current);
      // The arguments are positional and ordered differently from the object built by
      // updateInfoFields, so match them by name when adding or moving one.
      const res = await Api.updateUserInfo(f.erpCode, f.erpType, f.phoneNumber, f.stationId, f.userCode, f.userName);
      ZKUtil.hideLoading(page);
      if (res.code === 0) {
        // Saved: now the record takes the edits.
        account.fromJson(unReviewAccountEntityToJson(edited));
        // Left while saving: the list below shows the saved record when it reloads; nothing is said or closed.
        if (!page.alive) eventBus.fire(new AccountSavedEvent(account.userCode ?? null));
        page.ui.toast('修改成功');
        nav.pop(account);
      } else {
        // Uses || rather than ??, so an empty message also falls back to the network error text.
        // The draft is untouched, and 确定 can be tapped again with the same edits.
        page.ui.toast(res.message || NETWORK_ERROR);
      }
    });

  // The text field itself is read-only in all rows; onTap opens the editor and also turns on the
  // arrow. Region and creation time pass none and are display only.
  const row = (label: string, controller: TextEditingController, onTap?: () => void) => (
    <div className={styles.row} key={label}>
      <OrderQueryTF
        labelText={label}
        hintText=""
        controller={controller}
        readOnly
        hiddenClose
        showArrow={!!onTap}
        onTap={onTap ?? null}
      />
    </div>
  );

  return (
    <div className={styles.page} data-testid="update-info-page">
      {ZKAppBar.white({ title: '修改信息' })}
      <div className={styles.body}>
        <div className={styles.card}>
          {row('小哥姓名', rows.userName, () => void edit('小哥姓名', rows.userName, (v) => (edited.userName = v)))}
          {row('ERP账号', rows.erpCode, () => void edit('ERP账号', rows.erpCode, (v) => (edited.erpCode = v)))}
          {row('ERP类型', rows.erpType, pickErpType)}
          {row('所在地区', rows.region)}
          {row('所属站点', rows.station, () => void pickStation())}
          {row('登录账号', rows.phone, () => void edit('登录账号', rows.phone, (v) => (edited.phoneNumber = v)))}
          {row('创建时间', rows.created)}
        </div>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.confirm} onClick={() => void _submitInfo()}>
          确定
        </button>
      </div>
    </div>
  );
}
