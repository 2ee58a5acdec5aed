// The bare peer of the chat list: React and react-virtuoso with 10,000 chat rows, nothing else.
// "打开" mounts the list at its newest row, "关闭" unmounts it; reaching the top of a list opened
// with ?prepend prepends ten older rows after a short pause, as a chat loads older messages.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

const TOTAL = 10_000;
const prepend = new URLSearchParams(location.search).has('prepend');
const AVATAR =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#dde3ec"/></svg>',
  );

interface Row {
  id: number;
  nick: string;
  text: string;
}
const rowOf = (id: number): Row => ({
  id,
  nick: id % 3 === 0 ? '李娜' : '王芳',
  text: id % 5 === 0 ? `第${id}条：今天广州片区新增订单，请各站点尽快安排配送并回传开卡照片。` : `第${id}条消息`,
});
const ALL = Array.from({ length: TOTAL }, (_, i) => rowOf(i));

const css = `
body { margin: 0; font-family: sans-serif; background: #efefef; }
.bar { height: 44px; display: flex; gap: 8px; align-items: center; padding: 0 12px; background: #fff; }
.row { display: flex; gap: 8px; padding: 6px 13px; }
.avatar { width: 40px; height: 40px; border-radius: 4px; flex: none; }
.nick { font-size: 12px; color: #999; margin-bottom: 4px; }
.bubble { background: #fff; border-radius: 5px; padding: 8px 10px; font-size: 16px; line-height: 1.4; max-width: 260px; }
`;

function ChatRow({ row }: { row: Row }) {
  return (
    <div className="row" data-testid="peer-row" data-id={row.id}>
      <img className="avatar" src={AVATAR} width={40} height={40} alt="" />
      <div>
        <div className="nick">{row.nick}</div>
        <div className="bubble">{row.text}</div>
      </div>
    </div>
  );
}

const FIRST = 1_000_000;

function List() {
  const [rows, setRows] = useState(() => (prepend ? ALL.slice(TOTAL - 20) : ALL));
  const [first, setFirst] = useState(FIRST);
  const [loading, setLoading] = useState(false);
  const older = () => {
    if (!prepend || loading || rows[0]!.id === 0) return;
    setLoading(true);
    setTimeout(() => {
      const start = Math.max(0, rows[0]!.id - 10);
      const more = ALL.slice(start, rows[0]!.id);
      setFirst((f) => f - more.length);
      setRows((r) => [...more, ...r]);
      setLoading(false);
    }, 150);
  };
  return (
    <Virtuoso
      style={{ height: 'calc(100vh - 44px)' }}
      data-testid="peer-list"
      data={rows}
      firstItemIndex={first}
      initialTopMostItemIndex={rows.length - 1}
      alignToBottom
      startReached={older}
      computeItemKey={(_, r) => r.id}
      increaseViewportBy={{ top: 400, bottom: 200 }}
      // Sizes measured in the frame they change, and unrounded: the library rounds each row's
      // height, and ten rows landing above are then misplaced by the sum of their roundings.
      skipAnimationFrameInResizeObserver
      itemSize={(el) => el.getBoundingClientRect().height}
      itemContent={(_, r) => <ChatRow row={r} />}
    />
  );
}

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <style>{css}</style>
      <div className="bar">
        <button type="button" onClick={() => setOpen(true)}>
          打开
        </button>
        <button type="button" onClick={() => setOpen(false)}>
          关闭
        </button>
      </div>
      {open ? <List /> : null}
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
