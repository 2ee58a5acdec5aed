/*
 * Renders a page for trying the date picker and text fields by hand or from a browser check. The
 * starting range comes from the address or from defaults, and is handed to both pickers. A
 * confirmed choice writes a short date into the field's controller and the full times into the
 * result line. While mounted, the page also acts as the overlay host, so toasts and loading calls
 * made elsewhere show up in its own state.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { OrderQueryTF } from '@/view/work/order_query_tf';
import { setOverlayHost } from '@/widgets/overlay/overlay';
import { QVDatePicker } from '@/widgets/qv_date_picker';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** Dates may be given in the address (`?start=2024-03-01T00:00&end=…`) so a check can open on known days. */
function dateParam(name: string, fallback: Date): Date {
  // A missing, empty or unreadable value gives the fallback. Text without an offset is taken as
  // local time.
  const raw = new URLSearchParams(window.location.search).get(name);
  const parsed = raw ? dayjs(raw) : null;
  return parsed?.isValid() ? parsed.toDate() : fallback;
}

const stamp = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm');
const dotted = (d: Date) => dayjs(d).format('YYYY.MM.DD');

/** Development page: the shared pickers and fields, each wired to a result line. */
export function PickersPage() {
  // The initializer runs once per mount, so the fields keep the same controllers, and the text in
  // them, across renders.
  const [controllers] = useState(() => ({
    range: new TextEditingController(),
    single: new TextEditingController(),
    account: new TextEditingController(),
  }));
  // Defaults run from midnight seven days ago to midnight today: opened on 2024-03-08 at 14:30,
  // they are 2024-03-01 00:00 and 2024-03-08 00:00.
  const [range, setRange] = useState(() => ({
    start: dateParam('start', dayjs().subtract(7, 'day').startOf('day').toDate()),
    end: dateParam('end', dayjs().startOf('day').toDate()),
  }));
  const [result, setResult] = useState('');
  const [toast, setToast] = useState('');
  const [loading, setLoading] = useState(false);

  // A bare overlay for this page alone: it shows the toast text and whether loading is up.
  useEffect(() => {
    setOverlayHost({
      toast: (text) => setToast(text),
      showLoading: () => setLoading(true),
      hideLoading: () => setLoading(false),
      showProgress: () => {},
    });
    // The host is global, so it is released on unmount; otherwise later toasts would go to the
    // state of a page that is gone.
    return () => setOverlayHost(null);
  }, []);

  return (
    <div style={{ background: '#F4F4F4', minHeight: '100vh' }}>
      <h1 style={{ margin: 0, padding: '12px 13.33px', fontSize: 18 }}>控件</h1>
      <OrderQueryTF
        testId="row_range"
        controller={controllers.range}
        labelText="时间"
        hintText="请选择"
        readOnly
        showArrow
        onTap={() =>
          QVDatePicker.show(range.start, range.end, (start, end) => {
            // Stored so that the next opening of either picker starts from these days.
            setRange({ start, end });
            controllers.range.text = `${dotted(start)}-${dotted(end)}`;
            setResult(`${stamp(start)} ~ ${stamp(end)}`);
          })
        }
      />
      <OrderQueryTF
        testId="row_single"
        controller={controllers.single}
        labelText="创建时间"
        hintText="请选择"
        readOnly
        showArrow
        onTap={() =>
          QVDatePicker.show(
            range.start,
            range.end,
            (start, end) => {
              // The shared range is left as it was, so this picker reopens on the range's days and
              // not on the date just chosen.
              controllers.single.text = dotted(start);
              setResult(`${stamp(start)} ~ ${stamp(end)}`);
            },
            { singleDate: true },
          )
        }
      />
      <OrderQueryTF testId="row_account" controller={controllers.account} labelText="登录账号" hintText="请输入" />
      <p data-testid="result" style={{ padding: '12px 13.33px', margin: 0 }}>
        {result}
      </p>
      <p data-testid="loading" style={{ padding: '0 13.33px', margin: 0 }}>
        {loading ? '加载中' : ''}
      </p>
      {toast ? (
        <div
          data-testid="toast"
          style={{ position: 'fixed', left: 0, right: 0, top: '40%', textAlign: 'center', zIndex: 2000 }}
        >
          <span style={{ background: 'rgba(0,0,0,.7)', color: '#fff', padding: '8px 12px', borderRadius: 6 }}>
            {toast}
          </span>
        </div>
      ) : null}
    </div>
  );
}
