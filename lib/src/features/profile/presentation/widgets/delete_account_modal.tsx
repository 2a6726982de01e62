/*
 * Collects a reason for deleting the account in a draggable sheet and asks for confirmation before
 * anything is sent. The chosen row and the typed text are two separate states of the modal. Submit
 * opens a question dialog, and its yes handler joins both states into one string and passes it to
 * the user view model. The link in the footer leaves the sheet for the support screen instead. The
 * smaller components hold no state and draw what their props give them.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { h, r, w } from '@/core/utils/screen_util';
import type { AppContext } from '@/core/view_models/app_context';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { DraggableBottomSheet, useScreenShare } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { AppTextButton } from '@/src/shared_widgets/buttons/app_text_button';
import { AppRadio } from '@/src/shared_widgets/common/app_radio';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';
import { QuestionModalContent } from '@/src/shared_widgets/modals/question_modal_content';

/**
 * Shared by the list entry, the check that reveals the text field and the check in deletionReason,
 * so the wording can be changed here alone.
 */
const OTHER = 'Other';

/** The reasons as shown and sent; the second has a typographic apostrophe. */
export const DELETE_REASONS = [
  'App not working well',
  'I\u2019m just not interested',
  'I have other accounts',
  'Items are too expensive',
  OTHER,
] as const;

/** What is sent: the typed text (even empty) for "Other", else the chosen reason. */
export function deletionReason(selected: string, otherText: string): string {
  return selected.toLowerCase() === OTHER.toLowerCase() ? otherText : selected;
}

/** Opens the sheet at its height of the screen. */
export function showDeleteAccountModal(context: AppContext): Promise<unknown> {
  return AppDialogUtil.showScrollableBottomSheet(() => <DeleteAccountModal />, context, { scrollControlled: true });
}

/**
 * The whole row is the press target and carries the radio role for screen readers. AppRadio gets
 * just the state to draw, so the choice is reported through onTap alone.
 */
function ReasonRow({ reason, selected, onTap }: { reason: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={reason}
      accessibilityState={{ checked: selected }}
      style={[styles.row, { paddingVertical: h(14) }]}
    >
      <AppText styled={Txt.medium().fontSize(16).color(AppColors.text)} style={styles.grow}>
        {reason}
      </AppText>
      <AppRadio isSelected={selected} />
    </Pressable>
  );
}

/**
 * The radius is half the side, 40 of 80, which turns the square into a circle.
 */
function DeletePicture() {
  return (
    <View style={[styles.cross, { width: r(80), height: r(80), borderRadius: r(40) }]}>
      <ZSvgIcon icon="close.svg" size={r(36)} tint={AppColors.white} />
    </View>
  );
}

function Header() {
  return (
    <View style={{ paddingHorizontal: w(20), paddingBottom: h(16), rowGap: h(4) }}>
      <AppText styled={Txt.bold().fontSize(16).color(AppColors.text)}>Delete account</AppText>
      <AppText styled={Txt.regular().fontSize(14).color(AppColors.secondaryText)}>
        Tell us why you want to delete your account
      </AppText>
    </View>
  );
}

/**
 * "Delete account": a reason (or a text of one's own under "Other"), a confirmation, then the
 * deactivation; the device logs out once the success pop-up is answered.
 */
export function DeleteAccountModal() {
  const context = useAppContext();
  const userViewModel = useReadViewModel(UserViewModel);
  const share = useScreenShare();
  // Set only from entries of DELETE_REASONS, so it holds either the initial empty value, with no
  // row checked, or one of those texts exactly.
  const [selectedText, setSelectedText] = useState('');
  // Kept apart from the choice: text typed under "Other" survives a switch to another reason and
  // is back in the field when "Other" is chosen again.
  const [otherText, setOtherText] = useState('');
  const otherChosen = selectedText === OTHER;

  // Sends nothing itself. The handler closes over the states of the render whose Submit was
  // pressed, so the reason sent is the one on the sheet at that moment.
  const confirm = () =>
    AppDialogUtil.popUpModal(
      context,
      <QuestionModalContent
        showPicture
        picture={<DeletePicture />}
        title="Delete Account"
        message="Are you sure you want to delete account?"
        yesFirst
        onYes={() => {
          // The question is closed before the deletion starts, so it does not stay up while the
          // request runs.
          AppNavigator.pop();
          return userViewModel.deleteAccount(context, { reason: deletionReason(selectedText, otherText) });
        }}
      />,
    );

  const contactSupport = () => {
    // The pop has to come before the push; the other way round it would take the support screen
    // off again and leave the sheet.
    AppNavigator.pop();
    void AppNavigator.pushNamed(RouteNames.support_screen);
  };

  // Choosing "Other" is enough, even with nothing typed. While this is false the button gets no
  // handler, so the question cannot be opened.
  const canSubmit = selectedText !== '' || otherText !== '';
  return (
    <DraggableBottomSheet
      initialSize={share(0.82)}
      minSize={share(0.45)}
      maxSize={share(0.9)}
      builder={(controller) => (
        <DraggableBottomSheetContent
          controller={controller}
          testID="delete_account_modal"
          titleComponent={<Header />}
          body={
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(8) }}
            >
              <View accessibilityRole="radiogroup">
                {DELETE_REASONS.map((reason) => (
                  <ReasonRow
                    key={reason}
                    reason={reason}
                    selected={reason === selectedText}
                    onTap={() => setSelectedText(reason)}
                  />
                ))}
              </View>
              {otherChosen ? (
                <AppInputField
                  hint="Enter reasons here"
                  value={otherText}
                  onChanged={setOtherText}
                  maxLines={4}
                  testID="other_reason"
                />
              ) : null}
            </ScrollView>
          }
          footer={
            <View style={{ paddingHorizontal: w(20), paddingTop: h(12), paddingBottom: h(16), rowGap: h(12) }}>
              <View style={styles.centre}>
                <AppTextButton
                  text="Or you can contact customer service instead?"
                  size={14}
                  onPressed={contactSupport}
                />
              </View>
              <AppPrimaryButton text="Submit" width="fill" height={56} onPressed={canSubmit ? confirm : undefined} />
            </View>
          }
        />
      )}
    />
  );
}

/**
 * In a reason row, grow takes the width the radio leaves, and minWidth 0 lets a long reason shrink
 * instead of pushing the radio out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  centre: { alignItems: 'center' },
  cross: { backgroundColor: AppColors.error, alignItems: 'center', justifyContent: 'center' },
});
