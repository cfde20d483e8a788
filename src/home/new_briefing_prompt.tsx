import { CloseOutline } from 'antd-mobile-icons';
import { h, sp, w } from '../utils/screen_util';

/** The new-briefing prompt: a white box with the notice text, "确认" and a close cross at its top right. */
export function NewBriefingPrompt({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  return (
    <div
      className="home-prompt"
      role="dialog"
      aria-label="新交底提示"
      style={{ width: w(560), padding: `${h(60)}px ${w(40)}px ${h(40)}px` }}
    >
      <button type="button" className="home-prompt-close" aria-label="关闭" onClick={onClose} style={{ fontSize: sp(36) }}>
        <CloseOutline />
      </button>
      <p className="home-prompt-text" style={{ fontSize: sp(30), marginBottom: h(50) }}>
        有新的交底信息，请阅读后操作
      </p>
      <button type="button" className="home-prompt-confirm" onClick={onConfirm} style={{ height: h(80), fontSize: sp(30) }}>
        确认
      </button>
    </div>
  );
}
