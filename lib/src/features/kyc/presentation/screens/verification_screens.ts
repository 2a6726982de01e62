// Every verification screen in one module, so that the web export gives them one chunk together
// with the pieces they share (a chunk per screen would move those into the first download).
export { AfterVerification } from './after_verification_screen';
export { BvnScreen } from './bvn_screen';
export { BvnSelfieScreen } from './bvn_selfie_screen';
export { DriversLicenseVerificationScreen } from './drivers_verification_screen';
export { DriversSelfieScreen } from './drivers_selfie_screen';
export { NiNDetailsScreenOne } from './nin_details_screen_one';
export { NiNDetailsScreenTwo } from './nin_details_screen_two';
export { NinSelfieScreen } from './nin_selfie_screen';
export { PassportScreenOne } from './passport_screen_one';
export { PassportSelfieScreen } from './passport_selfie_screen';
export { UserIdentificationScreen } from './user_identification_screen';
export { VerifyIdentity } from './verify_identity';
