/*
 * Draws the sign-in form over a shared LoginViewModel, which holds the texts, the password
 * visibility and the agreement flag. Inputs write to the model's text controllers and are redrawn
 * from the controllers' snapshots, while a stream of the model decides whether the login button is
 * enabled. On mount the page clears the previous user's info and starts a timer that, after a
 * kick-out, brings up a notice. Separately, gestures on the logo are counted until the right
 * number of long presses and a double tap open the environment selector.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { eventBus } from '@/base/event_bus';
import { RefreshWatermarkEvent } from '@/base/events';
import { useObservable, useViewModel } from '@/base/hooks';
import { APP_WIDE } from '@/base/layers';
import type { TextEditingController } from '@/base/text_editing_controller';
import { useScopedViewModel, useUnwatchedViewModel } from '@/base/view_model_scope';
import { LoginOutType } from '@/main/app/user_manager';
import { usePageLife } from '@/main/navigator/navigator';
import { logger } from '@/platform/log';
import { TextStyles } from '@/res/text_styles';
import { ZKUtil } from '@/util/zk_util';
import { BottomTabBarViewModel } from '@/viewmodel/home/bottom_tab_bar_view_model';
import { LoginViewModel } from '@/viewmodel/login/login_view_model';
import { signInServices } from '@/viewmodel/login/sign_in_services';
import { RoundedButton } from '@/widgets/rounded_button';
import styles from './login.module.css';
import { useTapGestures } from './logo_gesture';

export const KICK_OUT_NOTICE_MS = 1000;
export const KICK_OUT_NOTICE = '该账号在其他设备登录';

/**
 * An unset variable becomes NaN and gives 3, as do "0", "-2" and "2.5"; "5" gives 5. The result is
 * thus at least 1, so a double tap alone never opens the selector.
 */
function readUnlockCount(): number {
  const n = Number(import.meta.env?.VITE_ENV_UNLOCK_COUNT);
  return Number.isInteger(n) && n > 0 ? n : 3;
}

/** Long presses on the logo that, followed by a double tap, open the environment selector. */
export const ENV_UNLOCK_COUNT = readUnlockCount();
/**
 * With || rather than ??, a variable that is set but blank also falls back to the default line.
 */
export const OWNER_NOTICE: string = import.meta.env?.VITE_OWNER_NOTICE || '© 澄瀚科技 版权所有';

/**
 * Redraws the calling component whenever the controller's snapshot changes. The methods are passed
 * without their object, so they must work when called unbound.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

function ClearButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className={`${styles.iconButton} tap-44`} aria-label={label} onClick={onTap}>
      {ZKUtil.assetImage('icon_textfiled_close', { size: 15.33 })}
    </button>
  );
}

function AccountField({ vm }: { vm: LoginViewModel }) {
  useObservable(vm.loginBtnStream, false);
  const text = useText(vm.accountController);
  return (
    <div className={styles.field}>
      {ZKUtil.assetImage('icon_login_account', { size: 20 })}
      <span style={{ width: 8, flex: 'none' }} />
      <input
        ref={vm.accountFocusNode.attach}
        className={styles.input}
        style={TextStyles.inuptText}
        type="text"
        inputMode="email"
        autoComplete="username"
        autoCapitalize="off"
        spellCheck={false}
        placeholder="请输入账号"
        aria-label="账号"
        value={text}
        onChange={(e) => {
          // The input is controlled by the controller's snapshot, so this write is what makes a
          // typed character stay; without it React would put the old text back.
          vm.accountController.text = e.target.value;
        }}
      />
      <div className={styles.suffix}>
        {text !== '' ? <ClearButton label="清除账号" onTap={() => vm.clearText(vm.accountController)} /> : null}
      </div>
    </div>
  );
}

function PasswordField({ vm }: { vm: LoginViewModel }) {
  // The visibility flag is read straight from the model and not from React state, so the field
  // relies on this subscription to redraw after the eye button flips it.
  useViewModel(vm);
  const text = useText(vm.passwordController);
  return (
    <div className={styles.field}>
      {ZKUtil.assetImage('icon_login_password', { size: 20 })}
      <span style={{ width: 8, flex: 'none' }} />
      <input
        ref={vm.passwordFocusNode.attach}
        className={styles.input}
        style={TextStyles.inuptText}
        // An obscured password offers neither copy nor cut; the browser's password field does exactly that.
        type={vm.visible ? 'text' : 'password'}
        autoComplete="current-password"
        autoCapitalize="off"
        spellCheck={false}
        placeholder="请输入密码"
        aria-label="密码"
        value={text}
        onChange={(e) => {
          vm.passwordController.text = e.target.value;
        }}
      />
      <div className={styles.suffix}>
        <button
          type="button"
          className={`${styles.iconButton} tap-44`}
          aria-label={vm.visible ? '隐藏密码' : '显示密码'}
          onClick={() => {
            vm.visible = !vm.visible;
          }}
        >
          {ZKUtil.assetImage(vm.visible ? 'icon_password_visible' : 'icon_password_invisible', { size: 19.33 })}
        </button>
        {text !== '' ? <ClearButton label="清除密码" onTap={() => vm.clearText(vm.passwordController)} /> : null}
      </div>
    </div>
  );
}

function LoginButton({ vm }: { vm: LoginViewModel }) {
  // The button starts from false, so it is disabled until the stream says otherwise.
  const enabled = useObservable(vm.loginBtnStream, false);
  return (
    <RoundedButton
      className={styles.loginButton}
      text="登录"
      enabled={enabled}
      onPressed={() => void vm.login()}
      backgroundColor="#F85959"
      borderColor="#F85959"
      textColor="#FFFFFF"
      padding={0}
    />
  );
}

function AgreementCheckbox({ vm }: { vm: LoginViewModel }) {
  useViewModel(vm);
  return (
    <button
      type="button"
      aria-pressed={vm.agreeProtocol}
      aria-label="同意隐私协议"
      className={`${styles.iconButton} ${styles.checkbox}`}
      onClick={() => {
        vm.agreeProtocol = !vm.agreeProtocol;
      }}
    >
      {ZKUtil.assetImage(vm.agreeProtocol ? 'icon_order_cell_selected' : 'icon_login_protocol_normal', {
        size: 13.33,
      })}
    </button>
  );
}

/** The hidden selector loads only when it is asked for. */
function openEnvironmentDialog(): void {
  // The catch covers a chunk that fails to load as well as an error from opening the dialog;
  // either is only logged and the login page stays usable.
  import('@/widgets/environment_select/environment_select')
    .then((m) => m.showEnvironmentDialog())
    .catch((e) => logger.warn('环境选择加载失败', e));
}

/** The page of "/Login": account and password, the agreement, and the hidden environment gesture. */
export function Login({ type }: { type?: unknown }) {
  const page = usePageLife();
  const vm = useScopedViewModel(LoginViewModel);
  // Set during render, so the model has the tab bar before any tap can start a login.
  vm.tabBar = useUnwatchedViewModel(BottomTabBarViewModel);
  // Kept in a ref: counting a long press needs no redraw, and the count must survive redraws
  // caused by typing.
  const pressCount = useRef(0);

  useEffect(() => {
    let live = true;
    // The timer starts for every type; the check inside lets only a kick-out go on to load the
    // dialog's code.
    const t = setTimeout(() => {
      if (type !== LoginOutType.kitOut) return;
      // The dialog's code (and its animations) loads only for the notice, not with the first screen.
      void Promise.all([import('@/widgets/dialog/show_dialog'), import('@/widgets/dialog/confirm_dialog')])
        .then(([{ showDialog }, { ConfirmDialog }]) => {
          // The imports may finish long after the timer fired, when clearTimeout can no longer
          // help. Both this effect and the page itself must still be current, or the notice is
          // dropped.
          if (!live || !page.alive) return;
          // App-wide by decision: the notice tells what became of the account, whichever page comes
          // next; only its "确定" closes it.
          showDialog(
            (close) => (
              <ConfirmDialog title={KICK_OUT_NOTICE} confirmText="确定" showCancel={false} onConfirm={() => close()} />
            ),
            { dismissible: false, owner: APP_WIDE },
          );
        })
        .catch((e) => logger.warn('提示框加载失败', e));
    }, KICK_OUT_NOTICE_MS);
    // The watermark must not keep showing the previous user's login name.
    signInServices.setUserInfo(null);
    // Fired after the user info is cleared, so a listener that reads it while handling the event
    // finds no old name.
    eventBus.fire(new RefreshWatermarkEvent(true));
    return () => {
      // The flag stops a notice whose code is still loading; clearing the timer stops one that has
      // not begun.
      live = false;
      clearTimeout(t);
    };
  }, [type, page]);

  const logo = useTapGestures({
    onTap: () => {
      // A single tap spoils the sequence. It is reported 300 ms after its click, sooner than a
      // following long press can complete at 500 ms, so the reset cannot wipe out that newer
      // press.
      pressCount.current = 0;
    },
    onLongPress: () => {
      pressCount.current += 1;
    },
    onDoubleTap: () => {
      // The count must match exactly. With the default of 3, three long presses and a double tap
      // open the selector, while two or four do not; either way the double tap starts the count
      // over.
      if (pressCount.current === ENV_UNLOCK_COUNT) openEnvironmentDialog();
      pressCount.current = 0;
    },
  });

  return (
    <div className={styles.page} data-testid="login-page" data-status-bar="dark">
      <div className={styles.content}>
        <div className={styles.header}>
          <div className={styles.logo} data-testid="login-logo" {...logo}>
            {ZKUtil.assetImage('icon_logo', { size: 53.33 })}
          </div>
          <div>
            <div className={styles.hello}>您好，</div>
            <div className={styles.welcome}>欢迎登录澄瀚云枢</div>
          </div>
        </div>
        <AccountField vm={vm} />
        <PasswordField vm={vm} />
        <LoginButton vm={vm} />
        <div className={styles.agreement}>
          <AgreementCheckbox vm={vm} />
          <span className={styles.agreeText}>已阅读并同意</span>
          <button type="button" className={`${styles.link} tap-24`} onClick={() => void vm.pushName('/Privacy')}>
            《澄瀚云枢隐私协议》
          </button>
        </div>
      </div>
      <div className={styles.notice}>{OWNER_NOTICE}</div>
    </div>
  );
}
