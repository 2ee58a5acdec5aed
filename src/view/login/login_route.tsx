import { provide, ViewModelScope } from '@/base/view_model_scope';
import { LoginViewModel } from '@/viewmodel/login/login_view_model';
import { Login } from './login';

// The page's view model lives in the page's own chunk: sign-in and its services stay out of the entry.
const loginViewModels = [provide(LoginViewModel, () => new LoginViewModel())];

/** "/Login" with its route-scoped view model, made on first look-up and disposed with the route. */
export function LoginRoute({ type }: { type?: unknown }) {
  return (
    <ViewModelScope provide={loginViewModels}>
      <Login type={type} />
    </ViewModelScope>
  );
}
