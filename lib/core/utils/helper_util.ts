import { AppNavigator } from '../routing/app_navigator';
import { LocalStorageService } from '../services/local_storage_service';

export class HelperUtil {
  /** Deletes every stored key and leaves the onboarding screen alone on the stack. */
  static logOut(): void {
    void LocalStorageService.instance.clearOnLogout();
    void AppNavigator.pushNamedAndRemoveUntil('onboarding_screen', () => false);
  }
}
