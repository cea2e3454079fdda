export { SignInSurvey, type SignInSurveyOptions } from './SignInSurvey';
export { useSignInSurvey } from './useSignInSurvey';
export { SurveyDialog } from './SurveyDialog';
export { StarRatingBar } from './StarRatingBar';
export { isEmail, checkValidateSurvey, QuestionListDto, SurveyQueOptDTO, SurveyDTO, type SurveyHeader } from './SurveyModels';
export { showSurveyToast } from './surveyToast';
