// The "网络权限" dialog of the welcome screen. Drawn in the screen's own tree from the entry chunk:
// it shows when there is no connection, so it must not wait for a chunk to load over the network.
import { ModalFrame } from '@/components/home/modal_frame';
import './network_dialog.css';

export interface NetworkDialogProps {
  /** "去设置". */
  onSettings: () => void;
  /** A tap outside or the system back action. */
  onDismiss: () => void;
}

export function NetworkDialog({ onSettings, onDismiss }: NetworkDialogProps) {
  return (
    <ModalFrame
      look="tw-netdlg"
      title="网络权限"
      testId="network-backdrop"
      role="alertdialog"
      describedBy="tw-netdlg-text"
      onDismiss={onDismiss}
    >
      <p id="tw-netdlg-text" className="tw-netdlg-text">
        没有网络连接，请检查您的网络设置。
      </p>
      <div className="tw-netdlg-actions">
        <button type="button" className="tw-netdlg-go" onClick={onSettings}>
          去设置
        </button>
      </div>
    </ModalFrame>
  );
}
