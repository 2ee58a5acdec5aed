/*
 * Builds the side drawer from the signed-in user's data, a short list of tiles and a sign-out
 * button. On mount an effect reads the chat account id and starts an update check; the id goes
 * into state and decides whether the blacklist tile is drawn, while the version and the check's
 * answer go through a subject into the version tile. Tiles that open a page push a route on the
 * application's navigator. Signing out goes through a confirm dialog first.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useObservable } from '@/base/hooks';
import { isDesignatedChatAccount, userChatAccountId } from '@/common/blacklist';
import { appActions } from '@/main/app/app_actions';
import { Application } from '@/main/app/application';
import { LoginOutType, UserManager } from '@/main/app/user_manager';
import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { assetImagePath } from '@/res/images';
import { TextStyles } from '@/res/text_styles';
import { TqnLantern } from '@/tqn_lantern/tqn_lantern';
import { showConfirmDialog } from '@/widgets/dialog/confirm_dialog';
import styles from './left_drawer_page.module.css';

/** A drawer panel whose width is a share of the screen width. */
export function SmartDrawer({
  elevation,
  child,
  semanticLabel,
  widthPercent,
}: {
  elevation: number;
  child: ReactNode;
  semanticLabel: string;
  widthPercent: number;
}) {
  // The share becomes viewport width, so 0.85 gives 85vw. The shadow follows the elevation: 16
  // gives an 8px drop and a 24px blur. An empty label is turned into undefined so that no blank
  // aria-label is written.
  return (
    <nav
      className={styles.panel}
      style={{
        width: `${widthPercent * 100}vw`,
        boxShadow: `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.2)`,
      }}
      aria-label={semanticLabel || undefined}
      data-testid="smart-drawer"
    >
      {child}
    </nav>
  );
}

/**
 * Both fields are optional because the subject starts as an empty object and is filled only when
 * the update check has answered.
 */
interface AppInfo {
  version?: string;
  update?: boolean;
}

/**
 * One row of the list. isTop and isBottom round the outer corners so that stacked tiles read as
 * one card, and showLine is switched off for the last tile.
 */
function InfoTile({
  icon,
  title,
  onTap,
  isTop = false,
  isBottom = false,
  showLine = true,
  showDot = false,
}: {
  icon: string;
  title: string;
  onTap: () => void;
  isTop?: boolean;
  isBottom?: boolean;
  showLine?: boolean;
  showDot?: boolean;
}) {
  // CSS reads the four values clockwise from the top left, so a tile with only isTop gets 6.67px
  // 6.67px 0 0.
  const radius = `${isTop ? '6.67px 6.67px' : '0 0'} ${isBottom ? '6.67px 6.67px' : '0 0'}`;
  return (
    <button type="button" className={styles.tile} style={{ borderRadius: radius }} onClick={onTap}>
      <div className={showLine ? `${styles.tileInner} ${styles.line}` : styles.tileInner}>
        <img className={styles.tileIcon} src={assetImagePath(icon)} alt="" />
        <span className={styles.gap7} />
        <span style={TextStyles.inuptText}>{title}</span>
        {showDot ? (
          <span className={styles.dotBox}>
            <span className={styles.dot} data-testid="update-dot" />
          </span>
        ) : null}
        <span className={styles.spacer} />
        <img className={styles.arrow} src={assetImagePath('arrow_right')} alt="" />
      </div>
    </button>
  );
}

/** The side drawer: the user, the agreement, the blacklist (designated account only), the version, sign-out. */
export function LeftDrawerPage() {
  // Created once in a state initialiser, so the subject is the same on each render and the effect
  // that depends on it runs once per mount.
  const [appInfo$] = useState(() => new BehaviorSubject<AppInfo>({}));
  const info = useObservable(appInfo$, {});
  // Stays null until the effect has run, so the first render decides on the blacklist tile without
  // an id.
  const [chatAccountId, setChatAccountId] = useState<string | null>(null);
  // A ref rather than state, because changing it needs no redraw.
  const checked = useRef(false);
  const user = UserManager.instance.userInfo();
  const attrs = user?.attrMap ?? null;
  const head = attrs?.headImgUrl;
  // The head image is used only if it is a string containing http; anything else, such as a bare
  // file name, falls back to the default picture.
  const avatar = typeof head === 'string' && head !== '' && head.includes('http') ? head : null;

  useEffect(() => {
    // Cleared by the cleanup, so an update check that answers after the drawer is gone publishes
    // nothing.
    let alive = true;
    const getAppVersion = async () => {
      // The version is read at once but published together with the check's answer. Until then the
      // version tile's title ends in a bare V.
      const map = { ...appInfo$.value, version: platform.device.versionName };
      const update = await TqnLantern.checkUpdate();
      if (alive) appInfo$.next({ ...map, update });
    };
    // Not awaited, so the account id below is set without waiting for the update check.
    void getAppVersion();
    const id = userChatAccountId();
    logger.info(`聊天账号：${id ?? ''}`);
    setChatAccountId(id);
    return () => {
      alive = false;
    };
  }, [appInfo$]);

  const version = info.version ?? '';
  // On Android the title offers an update check, elsewhere it names the current version; version
  // 1.2.0 gives 检查更新 V1.2.0 or 当前版本 V1.2.0.
  const versionTitle = `${platform.os === 'android' ? '检查更新' : '当前版本'} V${version}`;
  // Does nothing when no navigator is set on the shared key.
  const push = (name: string) => void Application.globalKey.current?.pushNamed(name);

  return (
    <SmartDrawer
      elevation={16}
      semanticLabel=""
      widthPercent={0.85}
      child={
        <div className={styles.content} data-testid="drawer">
          <div style={{ height: 51 }} />
          <div className={styles.header}>
            <div className={styles.avatar}>
              <img className={styles.avatarImg} src={avatar ?? assetImagePath('icon_default_avatar_max')} alt="" />
            </div>
            <span style={{ width: 6.67, flex: 'none' }} />
            <div className={styles.names}>
              <span style={TextStyles.title_18} data-testid="drawer-nick">
                {attrs?.nickName ?? '客服'}
              </span>
              <span style={{ height: 5 }} />
              <span style={TextStyles.inuptText} data-testid="drawer-phone">
                {user?.phoneNumber ?? '.'}
              </span>
            </div>
          </div>
          <div style={{ height: 20 }} />
          <InfoTile icon="icon_mine_protocol" title="隐私协议" isTop onTap={() => push('/Privacy')} />
          {isDesignatedChatAccount(chatAccountId) ? (
            <InfoTile icon="icon_black_list" title="黑名单" onTap={() => push('/BlackList')} />
          ) : null}
          <InfoTile
            icon="icon_mine_version"
            title={versionTitle}
            isBottom
            showLine={false}
            showDot={info.update === true}
            onTap={() => {
              // Once a check has completed, further taps are ignored for as long as this drawer
              // stays mounted.
              if (checked.current) return;
              void TqnLantern.checkUpgrade().then(() => {
                // Set only when the promise resolves, so a check that fails leaves the tile
                // usable.
                checked.current = true;
              });
            }}
          />
          <div style={{ height: 33 }} />
          <button
            type="button"
            className={styles.signOut}
            style={TextStyles.inuptText}
            onClick={() =>
              showConfirmDialog({
                title: '是否要退出登录',
                confirmText: '退出',
                showCancel: true,
                onConfirm: (close) => {
                  // The dialog is closed before the sign-out starts, and the sign-out is not
                  // awaited.
                  close(true);
                  void appActions.loginOut(LoginOutType.manual);
                },
              })
            }
          >
            安全退出
          </button>
        </div>
      }
    />
  );
}
