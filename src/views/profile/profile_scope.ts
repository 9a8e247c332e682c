import type { AppLocalizations } from '../../l10n/app_localizations';
import type { DataService } from '../../services/data_service';
import type { ThemeController } from '../../services/theme_controller';
import type { OpenModal } from '../../widgets/modal_slot';

/** What the profile's sheets and data actions work with: its services, texts and modal slot. */
export interface ProfileScope {
  readonly data: DataService;
  readonly theme: ThemeController;
  readonly l10n: AppLocalizations;
  readonly openModal: OpenModal;
  readonly isMounted: () => boolean;
  /** Builds the profile again, after an action that may have changed what it shows. */
  readonly rebuild: () => void;
}
