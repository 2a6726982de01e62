import React from 'react';

import type { UserModel } from '@/core/auth/domain/models/user_model';
import type { VerificationModel } from '@/core/domain/models/verification_model';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { type RouteScreenProps, RouteNames } from '@/core/routing/route_names';
import { useReadViewModel, useViewModel } from '@/core/view_models/base_view';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { KycRejectionCard } from '@/src/shared_widgets/cards/kyc_rejection_card';

import { KycViewModel } from '../view_models/kyc_view_model';
import { KycHeading, KycScreenFrame } from '../widgets/kyc_screen_frame';
import { KycStatusBadge, KycStatusCard, kycStatusStyle } from '../widgets/kyc_status_card';

/** The first of the user's identifications of that type; no type matches an entry without one. */
export function identificationOf(user: UserModel, kycType: string | null | undefined): VerificationModel | undefined {
  return user.userIdentifications?.find((entry) => (entry.type ?? null) === (kycType ?? null));
}

/**
 * How many routes the back box of a result opened after a submission removes: itself, the selfie
 * and the capture screen, so that the chooser shows again; never past the chooser or the first route.
 */
export function popsBackToChooser(routeNames: readonly string[]): number {
  const chooser = routeNames.lastIndexOf(RouteNames.verify_identity_screen);
  const above = chooser >= 0 ? routeNames.length - 1 - chooser : routeNames.length - 1;
  return Math.max(0, Math.min(3, above));
}

/** The result of a submission, and of the profile's "verified" entry: the state of one identification. */
export function AfterVerification({ argument }: RouteScreenProps<'after_verification_screen'>) {
  const back = () => {
    const pops = argument.fromProfile === false ? popsBackToChooser(AppNavigator.routeNames()) : 1;
    for (let i = 0; i < pops; i += 1) AppNavigator.pop();
  };
  return (
    <KycScreenFrame testID={RouteNames.after_verification_screen} title="" onBack={back}>
      <KycHeading
        heading="Verify your identity"
        text="Your details have been submitted. Progress will be updated as soon as possible."
      />
      <VSpace height={24} />
      <StatusSection kycType={argument.kycType} />
    </KycScreenFrame>
  );
}

/** Drawn again whenever the signed-in user is replaced, so a pushed decision shows at once. */
function StatusSection({ kycType }: { kycType: string | null | undefined }) {
  const user = useViewModel(UserViewModel).getUser;
  const kyc = useReadViewModel(KycViewModel);
  const entry = identificationOf(user, kycType);
  const style = kycStatusStyle(entry?.status);
  if (!entry || !style) return null;

  const resubmit = () => {
    kyc.clearCaptureInfo();
    void AppNavigator.pushNamed(RouteNames.verify_identity_screen);
  };
  const card = (
    <KycStatusCard
      backgroundColor={style.background}
      borderColor={style.border}
      badgeColor={style.badge}
      badge={<KycStatusBadge style={style} />}
      resubmit={style.resubmit}
      title={(entry.type ?? '').toUpperCase()}
      bottomButton={<AppPrimaryButton text="Try again" width="fill" onPressed={resubmit} />}
    />
  );
  if (!style.resubmit) return card;
  return (
    <>
      <Tappable onPressed={resubmit} label="Re-submit">
        {card}
      </Tappable>
      <VSpace height={16} />
      <KycRejectionCard reason={entry.rejectionReason ?? ''} />
    </>
  );
}
