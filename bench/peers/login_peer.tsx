// The bare peer of the first screen: a React + antd-mobile sign-in form, nothing else.
import 'antd-mobile/es/global';
import { Button, Checkbox, Input, NavBar, Toast, unstableSetRender } from 'antd-mobile';
import { StrictMode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative Toast needs React 19's root API.
unstableSetRender((node, container) => {
  const c = container as Element & { __root?: Root };
  // The root is kept on the container itself, so a second render into the same element updates the
  // existing root. Calling createRoot again there would make React warn and start a separate tree.
  c.__root ??= createRoot(c);
  c.__root.render(node);
  // antd-mobile calls this to take down what it rendered into the container. The optional chaining
  // makes it do nothing when no root is there.
  return async () => c.__root?.unmount();
});

function Login() {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  return (
    <div data-testid="login-page" style={{ padding: '0 24px' }}>
      <NavBar back={null}>登录</NavBar>
      <div style={{ margin: '32px 0 16px', fontSize: 22, fontWeight: 600 }}>欢迎登录</div>
      <Input aria-label="账号" placeholder="请输入账号" value={name} onChange={setName} clearable />
      <div style={{ height: 16 }} />
      <Input aria-label="密码" placeholder="请输入密码" type="password" value={password} onChange={setPassword} />
      <div style={{ margin: '16px 0' }}>
        <Checkbox checked={agreed} onChange={setAgreed}>
          同意隐私协议
        </Checkbox>
      </div>
      <Button
        block
        color="primary"
        onClick={() => {
          // The tap only shows a toast: the name and password stay in this component's state and
          // go nowhere. With the box unticked the toast asks for consent first.
          Toast.show(agreed ? '登录中' : '请先同意隐私协议');
        }}
      >
        登录
      </Button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Login />
  </StrictMode>,
);
