/*
 * Draws the vendor or renter choice and sends the sign-up. On mount it asks the view model for the
 * user types, and AsyncSection turns the loaded list into one card per entry. A tap passes through
 * toggleSelection and updates two states held side by side: the type, which decides how the cards
 * look, and the id, which goes to the view model. Complete warns while no type is selected and
 * otherwise hands the id to completeSignUp.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingAll, Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { h, r, w } from '@/core/utils/screen_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { UserLoadingNames, UserViewModel } from '@/core/view_models/user_view_model';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppCard } from '@/src/shared_widgets/cards/app_card';
import { AppRadio } from '@/src/shared_widgets/common/app_radio';
import { AsyncSection } from '@/src/shared_widgets/common/async_section';
import { PelkoEmptyState } from '@/src/shared_widgets/common/pelko_empty_state';
import { SignUpStepFrame } from '../widgets/sign_up_step_frame';

const VENDOR_PICTURE = require('../../../../../../assets/images/vendor.png');
const CART_PICTURE = require('../../../../../../assets/images/cart.png');

export const UserTypeTexts = {
  vendor: 'I’m here to rent out items as a\nbusiness owner or just to make\nsome cash. ',
  other: 'I’m here to order items on rent\nfor my personal needs or\nbusiness.',
};

/** The selection after a tap on a card of `type`: a second tap on the chosen type clears it. */
export function toggleSelection(selected: string | null, type: string): string | null {
  // With "vendor" chosen, a tap on "vendor" gives null and a tap on "renter" gives "renter", so at
  // most one type is selected at a time.
  return selected === type ? null : type;
}

/**
 * Entries are untyped records, so a missing or non-text type becomes an empty string. The card can
 * then still call toUpperCase on it, and tap gives such an entry no handler.
 */
const typeOf = (entry: Record<string, unknown>) => (typeof entry.type === 'string' ? entry.type : '');

function UserTypeCard({
  type,
  selectedType,
  onTap,
}: {
  type: string;
  selectedType: string | null;
  /**
   * Left undefined for an entry whose type is neither vendor nor renter.
   */
  onTap?: () => void;
}) {
  const isVendor = type === 'vendor';
  // A card that is not the vendor's is highlighted only when its own type is "renter" too, so an
  // entry of another type keeps the grey background while renter is selected.
  const selected = isVendor ? selectedType === 'vendor' : type === 'renter' && selectedType === 'renter';
  const radioOn = isVendor ? selectedType === 'vendor' : selectedType === 'renter';
  return (
    <Tappable onPressed={onTap} label={type.toUpperCase()}>
      <AppCard
        color={selected ? '#FFE4EC' : AppColors.lightGrey}
        border={selected ? { width: 1, color: '#FF8EAF' } : undefined}
        padding={paddingAll(16)}
        style={{ marginBottom: h(16) }}
      >
        <View style={styles.row}>
          <Image source={isVendor ? VENDOR_PICTURE : CART_PICTURE} style={{ width: r(48), height: r(48) }} />
          <View style={{ flex: 1, marginHorizontal: w(12) }}>
            <AppText styled={Txt.semiBold().fontSize(16).color(AppColors.text)}>{type.toUpperCase()}</AppText>
            <VSpace height={4} />
            <AppText styled={Txt.regular().fontSize(12).color(AppColors.secondaryText)}>
              {isVendor ? UserTypeTexts.vendor : UserTypeTexts.other}
            </AppText>
          </View>
          <AppRadio isSelected={radioOn} />
        </View>
      </AppCard>
    </Tappable>
  );
}

/** The last step of sign-up: vendor or renter, then the sign-up request itself. */
export function UserTypeScreen() {
  const context = useAppContext();
  const viewModel = useReadViewModel(UserViewModel);
  const [selectedType, setSelectedType] = useState<string | null>(null);
  // The id of the last card tapped; sent only while a type is selected.
  const [selectedId, setSelectedId] = useState<unknown>(null);

  useEffect(() => {
    // Runs on mount and again only if the view model instance changes. The promise is not awaited;
    // the section below follows the load through the view model under the userTypes name, and its
    // retry repeats this same call.
    void viewModel.userType();
  }, [viewModel]);

  const tap = (entry: Record<string, unknown>) => {
    const type = typeOf(entry);
    // The match is exact and case-sensitive: "Vendor" gets no handler, although its card shows the
    // same upper-case title as "vendor".
    if (type !== 'vendor' && type !== 'renter') return undefined;
    return () => {
      // The updater form works on the latest selection, not the one captured when this handler was
      // made, so two quick taps on one card select and then clear it.
      setSelectedType((current) => toggleSelection(current, type));
      setSelectedId(entry.id);
    };
  };

  const complete = async () => {
    // The type is tested and not the id, because clearing a selection by a second tap leaves that
    // card's id in selectedId.
    if (selectedType == null) {
      void AppDialogUtil.showWarningAlert(context, 'Please select a user type');
      return;
    }
    await viewModel.completeSignUp(context, selectedId);
  };

  return (
    <SignUpStepFrame
      label="4/4"
      fraction={1.0}
      barInset={90}
      heading="Now the final stage"
      buttonText="Complete"
      onPressed={complete}
    >
      <AppText styled={Txt.regular().fontSize(14).color(AppColors.secondaryText)}>
        Are you here as a vendor or renter?
      </AppText>
      <VSpace height={24} />
      <AsyncSection
        viewModel={viewModel}
        component={UserLoadingNames.userTypes}
        onRetry={() => void viewModel.userType()}
        isEmpty={() => viewModel.getUserTypes.length === 0}
        empty={<PelkoEmptyState message="No user type found yet" />}
        keepContentWhileLoading
      >
        {() =>
          viewModel.getUserTypes.map((entry, index) => (
            <UserTypeCard key={index} type={typeOf(entry)} selectedType={selectedType} onTap={tap(entry)} />
          ))
        }
      </AsyncSection>
    </SignUpStepFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
