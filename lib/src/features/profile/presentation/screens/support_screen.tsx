/*
 * Lists the ways to reach support as tappable rows and hands each tap to the shared
 * `UrlLauncherUtil`. The e-mail row goes through `sendEmail`, which handles a failure itself,
 * while the WhatsApp and social rows give the launcher's result straight to `onTap`. The e-mail
 * address and social pages come from `Env`.
 */
import React from 'react';
import { View } from 'react-native';

import { Env } from '@/core/env/env';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { sl } from '@/core/services/service_locator_registry';
import { AppColors } from '@/core/utils/app_colors';
import { debugPrint } from '@/core/utils/debug_log';
import { h, r, w } from '@/core/utils/screen_util';
import { UrlLauncherUtil } from '@/core/utils/url_launcher_util';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';

import { ProfileTabNavigate } from '../widgets/profile_tab_navigate';

/**
 * The scaled sizes are computed once, when the module loads, and both social rows share this
 * object.
 */
const SOCIAL_CARD = { backgroundColor: '#FFF0F5', borderRadius: r(12), paddingHorizontal: w(12) } as const;

/**
 * Resolved at each tap, not at import, so the module can load before the locator is set up.
 */
const launcher = () => sl.get(UrlLauncherUtil);

async function sendEmail(): Promise<void> {
  try {
    // Without the `await`, a rejected promise would leave the function and the `catch` below would
    // not see it.
    await launcher().openEmail(Env.supportEmail);
  } catch (error) {
    // No mail app: nothing to show the user.
    debugPrint(error);
  }
}

/** "Support": WhatsApp and e-mail, then the social pages, each opened in another app. */
export function SupportScreen() {
  return (
    <AppScreenScaffold title="Support" testID="support_screen">
      <View style={{ paddingHorizontal: w(20), paddingTop: h(12), rowGap: h(12) }}>
        <ProfileTabNavigate label="Chat with us" icon="ChatsTeardrop.svg" onTap={() => launcher().openWhatsapp()} />
        <ProfileTabNavigate label="Send us an email" icon="email.svg" onTap={sendEmail} />
        <AppText styled={Txt.semiBold().fontSize(16).color(AppColors.text)} style={{ marginTop: h(12) }}>
          Find us on social media
        </AppText>
        <ProfileTabNavigate
          label="Instagram"
          icon="instagram.svg"
          iconSize={28}
          decoration={SOCIAL_CARD}
          onTap={() => launcher().openUrl(Env.supportInstagram)}
        />
        <ProfileTabNavigate
          label=" X"
          icon="X-logomark.svg"
          iconSize={28}
          decoration={SOCIAL_CARD}
          onTap={() => launcher().openUrl(Env.supportX)}
        />
      </View>
    </AppScreenScaffold>
  );
}
