import { type ReactNode, useSyncExternalStore } from 'react';
import { useViewModel } from '@/base/hooks';
import type { TextEditingController } from '@/base/text_editing_controller';
import { platform } from '@/platform';
import { assetImagePath } from '@/res/images';
import type { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import styles from './chat_widgets.module.css';

export enum ChatInputBarType {
  normal = 'normal',
}

export interface ChatInputBarProps {
  type: ChatInputBarType;
  viewModel: ChatViewModel;
  textController: TextEditingController;
  /** The hold-to-talk control shown instead of the field; a plain label until one is given. */
  voice?: ReactNode;
}

function InputField({
  viewModel,
  textController,
}: {
  viewModel: ChatViewModel;
  textController: TextEditingController;
}) {
  const text = useSyncExternalStore(textController.subscribe, textController.getSnapshot, textController.getSnapshot);
  return (
    <textarea
      ref={viewModel.focusNode.attach}
      className={styles.field}
      value={text}
      placeholder="请输入..."
      enterKeyHint="send"
      rows={1}
      aria-label="消息输入框"
      onFocus={() => viewModel.textFieldOnTap()}
      onChange={(e) => {
        textController.text = e.target.value;
        viewModel.onTextFiledChanged(e.target.value);
      }}
      onKeyDown={(e) => {
        // The keyboard's send key sends; a line break is typed with Shift. A key that ends an IME composition is not a send.
        if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing || e.keyCode === 229) return;
        e.preventDefault();
        void viewModel.sendBtnOnTap(textController.text);
      }}
    />
  );
}

/** The bar under the messages: switch to hold-to-talk, the field, the more button and, on Android, "发送". */
export function ChatInputBar({ viewModel, textController, voice }: ChatInputBarProps) {
  useViewModel(viewModel);
  const voiceShown = viewModel.showVoiceBtn;
  return (
    <div className={styles.inputBar} data-testid="chat-input-bar" data-claims-tap="true">
      <button
        type="button"
        className={styles.barIcon}
        aria-label={voiceShown ? '切换到键盘' : '切换到语音'}
        onClick={() => viewModel.recordOrTextBtnOnTap(voiceShown)}
      >
        <img src={assetImagePath(voiceShown ? 'icon_chat_input_text' : 'icon_chat_voice')} alt="" draggable={false} />
      </button>
      <div className={styles.fieldBox}>
        {voiceShown ? (
          (voice ?? <div className={styles.voiceLabel}>按住 说话</div>)
        ) : (
          <InputField viewModel={viewModel} textController={textController} />
        )}
      </div>
      <button
        type="button"
        className={styles.barIcon}
        aria-label="更多"
        onClick={() => viewModel.moreBtnOnTap()}
        // Keeps the field's focus until the tap decides: the more button closes the keyboard itself.
        onMouseDown={(e) => e.preventDefault()}
      >
        <img src={assetImagePath('icon_chat_more')} alt="" draggable={false} />
      </button>
      {platform.os === 'android' ? (
        <button
          type="button"
          className={styles.send}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => void viewModel.sendBtnOnTap(textController.text)}
        >
          发送
        </button>
      ) : null}
    </div>
  );
}
