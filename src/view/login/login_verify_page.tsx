import { useEffect } from 'react';
import { useScopedViewModel, useUnwatchedViewModel } from '@/base/view_model_scope';
import { logger } from '@/platform/log';
import { ZKUtil } from '@/util/zk_util';
import { BottomTabBarViewModel } from '@/viewmodel/home/bottom_tab_bar_view_model';
import { LoginVerifyViewModel } from '@/viewmodel/login/login_verify_view_model';
import { CountdownButton } from '@/widgets/countdown_button';
import { VerificationBox } from '@/widgets/verification_box/verification_box';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './login_verify_page.module.css';

/** The page of "/LoginVerifyPage": the SMS code of a sign-in that must be confirmed. */
export function LoginVerifyPage() {
  // Made and given the push arguments by the route.
  const vm = useScopedViewModel(LoginVerifyViewModel);
  vm.tabBar = useUnwatchedViewModel(BottomTabBarViewModel);

  useEffect(() => {
    // Once per view model: the code is requested without a tap when the page opens.
    if (vm.codeRequested) return;
    vm.codeRequested = true;
    void vm.sendVerificationCode();
  }, [vm]);

  return (
    <div className={styles.page} data-testid="login-verify-page" data-status-bar="dark">
      {ZKAppBar.transparent()}
      <div className={styles.body}>
        <h1 className={styles.title}>请您输入验证码</h1>
        <div className={styles.phone}>
          <span className={styles.phoneLabel}>登录账号 </span>
          <span className={styles.phoneNumber} data-testid="verify-phone">
            {`+86 ${ZKUtil.splitPhoneNumber(vm.phoneNumber)}`}
          </span>
        </div>
        <VerificationBox
          className={styles.code}
          textStyle={{ fontSize: 30, color: '#262626' }}
          onSubmitted={(code) => {
            logger.info('提交数据');
            return vm.submit(code);
          }}
        />
        <div className={styles.resend}>
          <CountdownButton
            controller={vm.countdownController}
            count={60}
            onTap={() => void vm.sendVerificationCode()}
          />
        </div>
      </div>
    </div>
  );
}
