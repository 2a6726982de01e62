import React, { useMemo, useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import type { RouteName } from '@/core/routing/route_names';
import { AllowInputFormatter, fieldFormatter } from '@/core/utils/input_formatter_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { pickItemPhoto } from '@/src/shared_widgets/modals/photo_picker';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { LabelledField } from '@/src/shared_widgets/forms/labelled_field';

import type { CapturedIdentity, KycDocumentType, SubmissionKey } from '../../domain/kyc_document';
import { KycViewModel } from '../view_models/kyc_view_model';
import { pickFromGallery, usePhotoToolsEarly } from './kyc_photos';
import { KycPictureBox } from './kyc_picture_box';
import { KycHeading, KycScreenFrame, KycStepHeader } from './kyc_screen_frame';

/** What a number field lets through: passports carry letters, the other numbers are digits. */
export type NumberCharacters = 'digits' | 'lettersAndDigits';

const ALLOWED: Record<NumberCharacters, RegExp> = {
  digits: /[0-9]/,
  lettersAndDigits: /[A-Za-z0-9]/,
};

export type CaptureSpec = {
  route: RouteName;
  type: KycDocumentType;
  fraction: number;
  step: string;
  heading: string;
  number?: { label: string; hint: string; characters: NumberCharacters; doneBar?: boolean };
  picture?: {
    label: string;
    emptyText: string;
    /** The image-source dialog, or the gallery straight away. */
    source: 'dialog' | 'gallery';
    /** Whether a "Retake Image" row sits under the picture (else the picture itself is tapped). */
    retakeRow: boolean;
  };
  /** The selfie screen "Proceed" opens, or 'submit' to send what was captured with this picture. */
  next: RouteName | 'submit';
};

const CAPTURE_TEXT = 'Provide all required details below';

/**
 * The first step of a verification: the document's number and, where it needs one, its picture.
 * Both stay while the screen is in the stack, so coming back from the selfie shows them as they were.
 */
export function DocumentCaptureScreen({ spec }: { spec: CaptureSpec }) {
  const context = useAppContext();
  const viewModel = useReadViewModel(KycViewModel);
  const [idNumber, setIdNumber] = useState('');
  const [picture, setPicture] = useState('');
  const numberRef = useRef<TextInput>(null);
  usePhotoToolsEarly();
  const formatters = useMemo(
    () => [fieldFormatter([new AllowInputFormatter(ALLOWED[spec.number?.characters ?? 'digits'])])],
    [spec.number?.characters],
  );

  const ready = (!spec.number || idNumber !== '') && (!spec.picture || picture !== '');

  const pick = async () => {
    const path = spec.picture?.source === 'gallery' ? await pickFromGallery() : await pickItemPhoto(context);
    if (path != null) setPicture(path);
  };

  const proceed = () => {
    if (spec.next === 'submit') {
      const submission = new Map<SubmissionKey, string>(viewModel.getCapturedNiNInfo);
      submission.set('documentImage', picture);
      // Returned, so that the button holds while the submission is sent.
      return viewModel.initializeVerification(context, submission);
    }
    const entries: CapturedIdentity = {
      type: spec.type,
      ...(spec.number ? { idNumber } : null),
      ...(spec.picture ? { documentImage: picture } : null),
    };
    viewModel.captureNiNInfo(entries);
    void AppNavigator.pushNamed(spec.next);
  };

  return (
    <KycScreenFrame
      testID={spec.route}
      keyboardFields={spec.number?.doneBar ? [numberRef] : undefined}
      button={<AppPrimaryButton text="Proceed" width="fill" onPressed={ready ? proceed : undefined} />}
    >
      <KycStepHeader fraction={spec.fraction} label={spec.step} />
      <VSpace height={24} />
      <KycHeading heading={spec.heading} text={CAPTURE_TEXT} />
      <VSpace height={24} />
      {spec.number ? (
        <LabelledField label={spec.number.label}>
          <AppInputField
            hint={spec.number.hint}
            value={idNumber}
            onChanged={setIdNumber}
            inputRef={numberRef}
            formatters={formatters}
            keyboardType={spec.number.characters === 'digits' ? 'number-pad' : 'default'}
            capitalization={spec.number.characters === 'digits' ? 'none' : 'characters'}
            autocorrect={false}
            suggestions={false}
            returnKeyType="done"
            note=" "
          />
        </LabelledField>
      ) : null}
      {spec.picture ? (
        <LabelledField label={spec.picture.label}>
          <KycPictureBox
            path={picture}
            emptyText={spec.picture.emptyText}
            retakeText={spec.picture.retakeRow ? 'Retake Image' : undefined}
            label={spec.picture.label}
            onTap={() => void pick()}
          />
        </LabelledField>
      ) : null}
    </KycScreenFrame>
  );
}
