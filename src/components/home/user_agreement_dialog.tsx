// UserAgreementDialog: the consent to the user agreement and privacy policy. It stores nothing;
// the screen that shows it gives the agree action. Drawn inside the welcome screen's layer, so an
// agreement page opened from it lies above it and closing that page returns to the dialog.
import { ModalFrame } from '@/components/home/modal_frame';
import './user_agreement_dialog.css';

export interface UserAgreementDialogProps {
  onAgree: () => void;
  /** "不同意" and a tap outside. */
  onDismiss: () => void;
  onOpen: (type: 'yonghu' | 'yinsi') => void;
}

export function UserAgreementDialog({ onAgree, onDismiss, onOpen }: UserAgreementDialogProps) {
  return (
    <ModalFrame look="tw-consent" title="用户协议和隐私保护政策" testId="consent-backdrop" onDismiss={onDismiss}>
      <div className="tw-consent-body">
        感谢您信任「Tidewren」，我们一起为孩子、为美好家庭努力！请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。你可阅读
        <button type="button" className="tw-consent-link" onClick={() => onOpen('yonghu')}>
          《用户协议》
        </button>
        和
        <button type="button" className="tw-consent-link" onClick={() => onOpen('yinsi')}>
          《隐私政策》
        </button>
        了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。
      </div>
      <div className="tw-consent-actions">
        <button type="button" className="tw-consent-no" onClick={onDismiss}>
          不同意
        </button>
        <button type="button" className="tw-consent-yes" onClick={onAgree}>
          同意并继续
        </button>
      </div>
    </ModalFrame>
  );
}
