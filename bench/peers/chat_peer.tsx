// The bare peer of the chat list: React and react-virtuoso with 10,000 chat rows, nothing else. The
// rows are of the kinds the bench seeds the app's chat with, at the same places (kindOf in speed.ts):
// texts, pictures, files, voice, order cards, group notices and members joining; one's own on the right.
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

type Kind = 'text' | 'image' | 'file' | 'audio' | 'order' | 'notice' | 'joined';
const KINDS: Kind[] = ['text', 'image', 'text', 'file', 'text', 'audio', 'text', 'order', 'notice', 'joined'];

interface Row {
  id: number;
  kind: Kind;
  own: boolean;
  nick: string;
  text: string;
}
// Row id n is the app's message n + 1.
const rowOf = (id: number): Row => {
  const i = id + 1;
  return {
    id,
    kind: KINDS[i % 10]!,
    own: i % 3 === 2,
    nick: ['王芳', '张伟', '李娜'][i % 3]!,
    text: i % 4 === 0 ? `第${i}条：今天广州片区新增订单，请各站点尽快安排配送并回传开卡照片。` : `第${i}条消息`,
  };
};
const ALL = Array.from({ length: TOTAL }, (_, i) => rowOf(i));
const PICTURE = '/assets/images/icon_logo.webp';

const css = `
body { margin: 0; font-family: sans-serif; background: #efefef; }
.bar { height: 44px; display: flex; gap: 8px; align-items: center; padding: 0 12px; background: #fff; }
.row { display: flex; gap: 8px; padding: 6px 13px; }
.own { flex-direction: row-reverse; }
.own .body { align-items: flex-end; }
.body { display: flex; flex-direction: column; }
.avatar { width: 40px; height: 40px; border-radius: 4px; flex: none; }
.nick { font-size: 12px; color: #999; margin-bottom: 4px; }
.bubble { background: #fff; border-radius: 5px; padding: 8px 10px; font-size: 16px; line-height: 1.4; max-width: 260px; }
.picture { width: 150px; height: 75px; border-radius: 5px; object-fit: cover; display: block; }
.card { background: #fff; border-radius: 5px; padding: 10px; width: 230px; font-size: 14px; line-height: 1.5; }
.card .title { font-size: 15px; font-weight: 600; margin-bottom: 4px; }
.card .grey { color: #999; font-size: 12px; }
.voice { min-width: 80px; width: 120px; }
.tip { text-align: center; color: #999; font-size: 12px; padding: 8px 40px; }
`;

function Content({ row }: { row: Row }) {
  switch (row.kind) {
    case 'image':
      return <img className="picture" src={PICTURE} width={150} height={75} alt="图片" />;
    case 'file':
      return (
        <div className="card">
          <div className="title">{`开卡清单${row.id + 1}.xlsx`}</div>
          <div className="grey">20.0 KB</div>
        </div>
      );
    case 'audio':
      return <div className="bubble voice">12″</div>;
    case 'order':
      return (
        <div className="card">
          <div className="title">订单</div>
          <div>{`订单号：SC2026${String(row.id + 1).padStart(8, '0')}`}</div>
          <div>{`快递单号：VK88${row.id + 1}`}</div>
          <div>手机号：138****5678</div>
        </div>
      );
    case 'notice':
      return (
        <div className="card">
          <div className="title">群公告</div>
          <div>{`第${row.id + 1}条公告：元旦期间订单照常派送`}</div>
        </div>
      );
    default:
      return <div className="bubble">{row.text}</div>;
  }
}

function ChatRow({ row }: { row: Row }) {
  if (row.kind === 'joined') {
    return (
      <div className="tip" data-testid="peer-row" data-id={row.id}>
        李娜 加入了群聊
      </div>
    );
  }
  return (
    <div className={row.own ? 'row own' : 'row'} data-testid="peer-row" data-id={row.id}>
      <img className="avatar" src={AVATAR} width={40} height={40} alt="" />
      <div className="body">
        <div className="nick">{row.nick}</div>
        <Content row={row} />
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
      // height, and ten rows landing above are then misplaced by the sum of their roundings. Rows
      // not yet measured are guessed at about one row, not at the first row the list measured.
      skipAnimationFrameInResizeObserver
      defaultItemHeight={72}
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
