import type { PrivacyPolicyDialogProps } from '@/shell/privacy-policy-modal';
import { createLazyView } from '@/shell/lazy-view';

/** The policy to read again, from the consent dialog's own file of the web build (loaded at start anyway). */
export const PrivacyPolicyDialog = createLazyView<PrivacyPolicyDialogProps>(
  () => import('@/shell/privacy-policy-modal').then((module) => module.PrivacyPolicyDialog),
  { isNeeded: (props) => props.visible },
);
