/*
 * Shows query rows that open the date picker or the code-table picker, plus one row for typed
 * text. Each row owns a text controller that is created once and holds the text the row displays.
 * A picker's callback writes the chosen value into that controller and sends a fuller form of it
 * to say, the parent's log function. The two date rows open on the same range state, which only
 * the range row changes.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { TextEditingController } from '@/base/text_editing_controller';
import { OrderQueryTF } from '@/view/work/order_query_tf';
import { DialogManager } from '@/widgets/dialog_manager';
import { QVDatePicker } from '@/widgets/qv_date_picker';

/** Dates may be given in the address (`?start=2024-03-01T00:00&end=…`) so a check can open on known days. */
function dateParam(name: string, fallback: Date): Date {
  // Gives null when the address has no such parameter, and the fallback is then used.
  const raw = new URLSearchParams(window.location.search).get(name);
  // A time without a zone is read by dayjs as local time, so ?start=2024-03-01T00:00 means
  // midnight where the browser runs.
  const parsed = raw ? dayjs(raw) : null;
  // A missing parameter makes the test undefined and an unreadable date makes it false; both end
  // in the fallback, so callers always get a Date.
  return parsed?.isValid() ? parsed.toDate() : fallback;
}

/**
 * Full form for the log, such as 2024-03-01 00:00, while dotted gives the short 2024.03.01 shown
 * in the rows.
 */
const stamp = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm');
const dotted = (d: Date) => dayjs(d).format('YYYY.MM.DD');

/** Code tables offered on the controls page, as the forms open them. */
const codeRows = [
  { testId: 'row_cp_type', codeParam: 'CP_TYPE', label: '催派类型', title: '时间类型', multipleChoice: false },
  { testId: 'row_time_type', codeParam: 'TIME_TYPE', label: '时间类型', title: '时间类型', multipleChoice: false },
  { testId: 'row_oper_type', codeParam: 'OPER_TYPE', label: '操作类型', title: '操作类型', multipleChoice: false },
  {
    testId: 'row_trade_type',
    codeParam: 'TRADE_TYPE',
    label: '业务类型',
    title: '业务类型',
    multipleChoice: true,
    enableSearch: true,
  },
  {
    testId: 'row_wo_status',
    codeParam: 'TASK_WORK_ORDER_STATUS',
    label: '工单状态',
    title: '工单状态',
    multipleChoice: true,
  },
];

/** The shared query rows, the date picker and the code-table picker, each writing to the log line. */
export function PickersSection({ say }: { say: (line: string) => void }) {
  // The initialiser runs once per mount, so the same controllers survive each redraw and keep
  // their text. The code controllers are keyed by testId, which must stay unique: two rows with
  // the same id would share one text.
  const [controllers] = useState(() => ({
    range: new TextEditingController(),
    single: new TextEditingController(),
    account: new TextEditingController(),
    codes: Object.fromEntries(codeRows.map((r) => [r.testId, new TextEditingController()])),
  }));
  // Without parameters the range runs from midnight seven days ago to midnight today; on 8 March
  // 2024 that is 2024-03-01 00:00 to 2024-03-08 00:00.
  const [range, setRange] = useState(() => ({
    start: dateParam('start', dayjs().subtract(7, 'day').startOf('day').toDate()),
    end: dateParam('end', dayjs().startOf('day').toDate()),
  }));

  return (
    <section data-testid="pickers">
      <OrderQueryTF
        testId="row_range"
        controller={controllers.range}
        labelText="时间"
        hintText="请选择"
        readOnly
        showArrow
        onTap={() =>
          QVDatePicker.show(range.start, range.end, (start, end) => {
            // Storing the choice makes either date row open on it next time.
            setRange({ start, end });
            controllers.range.text = `${dotted(start)}-${dotted(end)}`;
            say(`${stamp(start)} ~ ${stamp(end)}`);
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
              // Only the start date is shown in the row, while the log gets both ends. The shared
              // range is left alone.
              controllers.single.text = dotted(start);
              say(`${stamp(start)} ~ ${stamp(end)}`);
            },
            { singleDate: true },
          )
        }
      />
      <OrderQueryTF testId="row_account" controller={controllers.account} labelText="登录账号" hintText="请输入" />
      {codeRows.map((r) => {
        // The assertion holds because the controllers were built from this same codeRows list.
        const controller = controllers.codes[r.testId]!;
        return (
          <OrderQueryTF
            key={r.testId}
            testId={r.testId}
            controller={controller}
            labelText={r.label}
            hintText="请选择"
            readOnly
            showArrow
            onTap={() =>
              DialogManager.showType(
                r.codeParam,
                r.title,
                (labels, codes) => {
                  // The labels stored here are also what the next tap passes to showType as the
                  // current choice, so this row text serves as the picker's starting value.
                  controller.text = labels;
                  say(`${labels}|${codes}`);
                },
                controller.text,
                { multipleChoice: r.multipleChoice, enableSearch: r.enableSearch ?? false },
              )
            }
          />
        );
      })}
    </section>
  );
}
