import type { PrivacyChoices, PrivacyChoicesState } from '../app/services/AppServices';
import { Cubit } from '../lib/Cubit';
import { diagnostics } from '../lib/diagnostics';
import type { ConsentState, MobileAdsClient } from '../platform/ads/types';

const PRIVACY_CHOICES_NOT_REQUIRED: PrivacyChoicesState = Object.freeze({ kind: 'PrivacyChoicesNotRequired' });
const PRIVACY_CHOICES_REQUIRED: PrivacyChoicesState = Object.freeze({ kind: 'PrivacyChoicesRequired' });

/**
 * Whether the about page offers "Privacy choices". Nothing is offered until the ads start-up has
 * gathered consent; from then on the consent library's answers decide.
 */
export class PrivacyChoicesCubit extends Cubit<PrivacyChoicesState> implements PrivacyChoices {
  constructor(private readonly ads: Pick<MobileAdsClient, 'showPrivacyOptionsForm'>) {
    super(PRIVACY_CHOICES_NOT_REQUIRED);
  }

  /** Takes what the consent library holds after gathering consent or after the form. */
  update(consent: ConsentState): void {
    this.emit(consent.privacyOptionsRequired ? PRIVACY_CHOICES_REQUIRED : PRIVACY_CHOICES_NOT_REQUIRED);
  }

  async showForm(): Promise<void> {
    try {
      this.update(await this.ads.showPrivacyOptionsForm());
    } catch (error) {
      // The entry stays as it was; the user can try again.
      diagnostics.console(`Privacy options form failed: ${String(error)}`);
    }
  }
}
