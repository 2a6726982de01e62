import React, { useState } from 'react';

import type { RouteName } from '@/core/routing/route_names';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { LabelledField } from '@/src/shared_widgets/forms/labelled_field';

import type { SubmissionKey } from '../../domain/kyc_document';
import { KycViewModel } from '../view_models/kyc_view_model';
import { takeSelfie, usePhotoToolsEarly } from './kyc_photos';
import { KycPictureBox } from './kyc_picture_box';
import { KycHeading, KycScreenFrame, KycStepHeader } from './kyc_screen_frame';

/**
 * The last step of every verification: a selfie, then "Complete" sends whatever was captured with
 * it. After a failure the screen stays as it was, and "Complete" sends the same data again.
 */
export function SelfieScreen({ route }: { route: RouteName }) {
  const context = useAppContext();
  const viewModel = useReadViewModel(KycViewModel);
  const [selfie, setSelfie] = useState('');
  usePhotoToolsEarly();

  const retake = async () => {
    const path = await takeSelfie();
    if (path != null) setSelfie(path);
  };

  const complete = () => {
    const submission = new Map<SubmissionKey, string>(viewModel.getCapturedNiNInfo);
    submission.set('selfie', selfie);
    // Returned, so that the button holds while the submission is sent.
    return viewModel.initializeVerification(context, submission);
  };

  const taken = selfie !== '';
  return (
    <KycScreenFrame
      testID={route}
      button={<AppPrimaryButton text="Complete" width="fill" onPressed={taken ? complete : undefined} />}
    >
      <KycStepHeader fraction={taken ? 0.99 : 0.55} label={taken ? '2/2' : '1/2'} />
      <VSpace height={24} />
      <KycHeading heading="Take a selfie to complete verification" text="Tap on the field below to take a selfie." />
      <VSpace height={24} />
      <LabelledField label="Take a Selfie">
        <KycPictureBox
          path={selfie}
          emptyText="Take a selfie"
          retakeText="Retake selfie"
          label="Your selfie"
          onTap={() => void retake()}
        />
      </LabelledField>
    </KycScreenFrame>
  );
}
