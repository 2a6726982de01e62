/*
 * Lists the user's wallets and lets a tap choose the default one. The mark has two possible
 * sources: the wallet just tapped wins while its request is running, and otherwise it is the one
 * the view model reports as default. The wallets themselves are read from `UserViewModel` on each
 * render and are not copied into state. `WalletCard` is told whether it is selected and just
 * reports taps. With no wallets, a picture and a text take the place of the list, with the same
 * add button below them.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { WalletModel } from '@/core/auth/domain/models/wallet_model';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, sh, w } from '@/core/utils/screen_util';
import { useAppContext, useViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppIconTextButton } from '@/src/shared_widgets/buttons/app_icon_text_button';
import { AppCard } from '@/src/shared_widgets/cards/app_card';
import { AppRadio } from '@/src/shared_widgets/common/app_radio';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

import { showBankAccountModal } from '../widgets/bank_account_modal';

const PAYMENT_PICTURE = require('../../../../../../assets/images/payment.png');

export const NO_BANK_TEXT = "You don't have any bank \nsetup to receive payments";

/**
 * Colours of the marked card. The border colour is also used for the word "Default" on it.
 */
const Look = {
  selectedFill: '#FFE4EC',
  selectedBorder: '#FF8EAF',
} as const;

/** The default wallet, or none when no wallet is flagged default. */
function defaultWallet(userViewModel: UserViewModel): WalletModel | null {
  // The getter's result is not taken as the default by itself: a wallet whose flag is false or
  // missing gives null, and then no card is marked on its account.
  const wallet = userViewModel.getDefaultWallet;
  return wallet.isDefault === true ? wallet : null;
}

/**
 * `compact` changes the button's extent alone: 'min' below the empty picture, 'max' at the end of
 * the list. Both open the same sheet.
 */
function AddBankButton({ compact }: { compact: boolean }) {
  const context = useAppContext();
  return (
    <AppIconTextButton
      text="Add Bank"
      mainAxisSize={compact ? 'min' : 'max'}
      icon={<ZSvgIcon icon="plus_circle.svg" tint={AppColors.white} size={r(20)} />}
      // The button stays inert while the sheet is open; a saved account reaches the list through the
      // user's notification, so nothing else waits for the sheet.
      onPressed={() => showBankAccountModal(context)}
    />
  );
}

function WalletCard({
  wallet,
  selected,
  onTap,
}: {
  wallet: WalletModel;
  /**
   * Decided by the parent, as the card keeps no selection of its own. This one flag drives the
   * fill, the border, the radio and the "Default" label together, so they cannot disagree.
   */
  selected: boolean;
  /**
   * The promise covers the whole change, from the tap until the mark is back on the stored
   * default.
   */
  onTap: () => Promise<void>;
}) {
  // A missing bank name becomes '' here and in the title, because a template string would
  // otherwise spell out "undefined".
  return (
    <Tappable onPressed={onTap} label={`${wallet.bankName ?? ''} ${wallet.maskedAccountNumber}`}>
      <AppCard
        color={selected ? Look.selectedFill : AppColors.lightGrey}
        border={selected ? { color: Look.selectedBorder } : undefined}
        padding={{ padding: r(16) }}
        testID="wallet_card"
      >
        <View style={styles.row}>
          <View style={styles.grow}>
            <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)}>{wallet.bankName ?? ''}</AppText>
            <AppText
              styled={Txt.regular().fontSize(12).color(AppColors.secondaryText)}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ marginTop: h(4) }}
            >
              {wallet.accountName ?? ''}
            </AppText>
          </View>
          <AppRadio isSelected={selected} />
        </View>
        <View style={[styles.row, { marginTop: h(12) }]}>
          <AppText styled={Txt.medium().fontSize(14).color(AppColors.text)} style={styles.grow}>
            {wallet.maskedAccountNumber}
          </AppText>
          {selected ? <AppText styled={Txt.semiBold().fontSize(14).color(Look.selectedBorder)}>Default</AppText> : null}
        </View>
      </AppCard>
    </Tappable>
  );
}

function NoBank() {
  // The last view is an empty spacer. As the column is centred, it lifts the rest by half its own
  // height: with `sh()` at 800 the spacer is 80 high and the content sits 40 higher than the true
  // middle.
  return (
    <View style={styles.centre} testID="no_bank">
      <Image source={PAYMENT_PICTURE} style={{ width: w(158), height: h(121) }} accessibilityIgnoresInvertColors />
      <VSpace height={24} />
      <AppText styled={Txt.medium().fontSize(16).color(AppColors.text).alignText('center')}>{NO_BANK_TEXT}</AppText>
      <VSpace height={24} />
      <View style={{ alignSelf: 'center' }}>
        <AddBankButton compact />
      </View>
      <View style={{ height: sh() / 10 }} />
    </View>
  );
}

/**
 * "Payment Method": the user's payout accounts with the default one marked, and "Add Bank". A tap
 * marks a card at once while the change is on its way; afterwards the mark is on the stored default
 * again, which is the tapped card unless the server refused.
 */
export function PaymentScreen() {
  const context = useAppContext();
  const userViewModel = useViewModel(UserViewModel);
  const [shown, setShown] = useState(false);
  // The tapped wallet while its change is running, null otherwise. It lies over the stored default
  // without altering it, so setting it back to null is enough to bring the stored mark back.
  const [changing, setChanging] = useState<WalletModel | null>(null);

  // The frame callback can run after the screen has closed, so `mounted` is tested before the
  // state is set.
  useEffect(() => {
    afterFrame(() => {
      if (context.mounted) setShown(true);
    });
  }, [context]);

  // The order matters: the tapped wallet is set before the await, which moves the mark at once,
  // and cleared after it. With A as default and a tap on B, the mark goes to B straight away. If
  // the server refuses, clearing puts it back on A; if it accepts, the stored default is B by then
  // and the mark does not move.
  const makeDefault = async (wallet: WalletModel) => {
    setChanging(wallet);
    await userViewModel.setWalletToDefault(context, wallet.externalId ?? '');
    // No result is looked at, since the stored default already tells how the request ended. The
    // test covers a screen that was left during the request.
    if (context.mounted) setChanging(null);
  };

  // Nothing is marked before the first frame.
  const marked = shown ? (changing ?? defaultWallet(userViewModel)) : null;
  // An empty array selects `NoBank`. Otherwise the cards are keyed by `externalId`, with the
  // position as a substitute: a third wallet without an id gets "wallet-2".
  const wallets = userViewModel.getWallets;
  return (
    <AppScreenScaffold title="Payment Method" testID="payment_screen">
      <View style={[styles.grow, { paddingHorizontal: w(20) }]}>
        {wallets.length === 0 ? (
          <NoBank />
        ) : (
          <ScrollView contentContainerStyle={{ paddingVertical: h(16), rowGap: h(16) }}>
            {wallets.map((wallet, index) => (
              <WalletCard
                key={wallet.externalId ?? `wallet-${index}`}
                wallet={wallet}
                selected={marked != null && marked.externalId === wallet.externalId}
                onTap={() => makeDefault(wallet)}
              />
            ))}
            <AddBankButton compact={false} />
          </ScrollView>
        )}
      </View>
    </AppScreenScaffold>
  );
}

/**
 * `grow` takes the room left in a row and may become narrower than its text, which lets a long
 * account name end in an ellipsis beside the radio.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
