/**
 * The advertisements and surveys of the stand-in's world, per hotspot.
 * The records carry the very keys and value kinds the service sends, with
 * a few of its quirks: a number where a text might be expected, a folder
 * name with a blank, a file name the service already percent-encoded, and a
 * kind written in capitals that the app does not show.
 */

/** One advertisement as "GetAdsList" sends it, plus the file that serves its media. */
export interface AdRecord {
  reply: Record<string, string | number>;
  /** Under operator/media/; none for a scrolling line. */
  file?: string;
}

function ad(fields: Record<string, string | number>, file?: string): AdRecord {
  return {
    reply: {
      ID: '',
      TITLE: '',
      DESCRIPTION: '',
      FOLDER_NAME: '',
      DOC_NAME: '',
      VEDIO_LINK: '',
      HTML_HEADER: '',
      HTML_BODY: '',
      HTML_FOOTER: '',
      DOC_FORMATE: '',
      REDIRECT_LINK: '',
      DISPLAY_LINK: '',
      LOCATION: '',
      AdvertisemenType: '',
      ...fields,
    },
    file,
  };
}

/** Advertisements by "hid"; a hotspot that is not listed has none to give. */
export function seedAds(): Map<string, AdRecord[]> {
  return new Map([
    [
      '101',
      [
        ad({
          ID: 11,
          TITLE: 'Free Wi-Fi',
          HTML_BODY: 'Free Wi-Fi at every civil hospital: 1 GB a day for every patient and visitor',
          REDIRECT_LINK: 'https://www.wifi.example/offers',
          AdvertisemenType: 'Marquee',
          LOCATION: 'OPD',
        }),
        ad(
          {
            ID: 12,
            TITLE: 'Stay connected',
            FOLDER_NAME: 'Hospital Ads',
            DOC_NAME: 'free-wifi.png',
            DOC_FORMATE: 'png',
            REDIRECT_LINK: 'https://www.wifi.example/free-wifi',
            AdvertisemenType: 'Image',
          },
          'free-wifi.png',
        ),
        ad(
          {
            ID: '13',
            TITLE: 'Health camp',
            FOLDER_NAME: 'Hospital Ads',
            DOC_NAME: 'health%20camp.png',
            DOC_FORMATE: 'png',
            REDIRECT_LINK: 'tel:104',
            AdvertisemenType: 'Image',
          },
          'health-camp.png',
        ),
        ad(
          {
            ID: '14',
            TITLE: 'Signal',
            FOLDER_NAME: 'Videos',
            DOC_NAME: 'wifi-signal.mp4',
            DOC_FORMATE: 'mp4',
            REDIRECT_LINK: 'https://www.wifi.example/video',
            AdvertisemenType: 'Video',
          },
          'wifi-signal.mp4',
        ),
        ad({ ID: '15', TITLE: 'Old banner', FOLDER_NAME: 'Hospital Ads', DOC_NAME: 'free-wifi.png', AdvertisemenType: 'IMAGE' }, 'free-wifi.png'),
      ],
    ],
    [
      '102',
      [
        ad({
          ID: '21',
          TITLE: 'Station',
          HTML_BODY: 'Trains on time, Wi-Fi all the time',
          REDIRECT_LINK: '',
          AdvertisemenType: 'Marquee',
        }),
        ad(
          {
            ID: '22',
            TITLE: 'Signal',
            FOLDER_NAME: 'Videos',
            DOC_NAME: 'wifi-signal.mp4',
            REDIRECT_LINK: 'javascript:alert(1)',
            AdvertisemenType: 'Video',
          },
          'wifi-signal.mp4',
        ),
      ],
    ],
    ['103', []],
    // Media that cannot be had: the image falls back to the logo, the video never opens its dialog.
    [
      '104',
      [
        ad({ ID: '41', TITLE: 'Lost banner', FOLDER_NAME: 'Bus Ads', DOC_NAME: 'missing.png', REDIRECT_LINK: 'https://www.wifi.example/bus', AdvertisemenType: 'Image' }),
        ad({ ID: '42', TITLE: 'Lost video', FOLDER_NAME: 'Bus Ads', DOC_NAME: 'missing.mp4', REDIRECT_LINK: 'https://www.wifi.example/bus', AdvertisemenType: 'Video' }),
      ],
    ],
  ]);
}

/** A counted tap: the fields as received. */
export interface AdHitRecord {
  fields: Record<string, unknown>;
  at: number;
}

export interface SurveyOptionRecord {
  OptionID: string;
  OptionName: string;
}

export interface SurveyQuestionRecord {
  QuestionID: string;
  QuestionName: string;
  AnswerPattern: string;
  SurveyQueOpt: SurveyOptionRecord[];
}

export interface SurveyRecord {
  SurveyID: string;
  SurveyName: string;
  IsPhone: string;
  IsEmail: string;
  RatingType: string;
  SurveyDescription: string;
  SurveyQuestions: SurveyQuestionRecord[];
}

function options(...names: string[]): SurveyOptionRecord[] {
  return names.map((name, i) => ({ OptionID: String(i + 1), OptionName: name }));
}

/** Surveys by "hid"; only hotspots whose record says so ask theirs. */
export function seedSurveys(): Map<string, SurveyRecord> {
  return new Map([
    [
      '101',
      {
        SurveyID: '5',
        SurveyName: 'Help us improve free Wi-Fi',
        IsPhone: 'True',
        IsEmail: 'true',
        RatingType: '1',
        SurveyDescription: 'Four short questions, one minute',
        SurveyQuestions: [
          { QuestionID: '51', QuestionName: 'Which ward did you visit today?', AnswerPattern: '1', SurveyQueOpt: [] },
          { QuestionID: '52', QuestionName: 'What should we improve?', AnswerPattern: '2', SurveyQueOpt: [] },
          { QuestionID: '53', QuestionName: 'How often do you use public Wi-Fi?', AnswerPattern: '3', SurveyQueOpt: options('Daily', 'Weekly', 'Rarely') },
          { QuestionID: '54', QuestionName: 'Was it easy to connect?', AnswerPattern: '4', SurveyQueOpt: options('Yes', 'No') },
          {
            QuestionID: '55',
            QuestionName: 'What do you use it for?',
            AnswerPattern: '5',
            SurveyQueOpt: options('Studies', 'Work', 'Entertainment', 'Government services'),
          },
        ],
      },
    ],
    [
      '103',
      {
        SurveyID: '6',
        SurveyName: 'Stadium Wi-Fi',
        IsPhone: '1',
        IsEmail: 'false',
        RatingType: '2',
        SurveyDescription: 'Tell us how the match-day Wi-Fi was',
        SurveyQuestions: [
          { QuestionID: '61', QuestionName: 'Which stand were you in?', AnswerPattern: '3', SurveyQueOpt: options('North', 'South', 'East', 'West') },
        ],
      },
    ],
  ]);
}

/** Answers received by "UpdateSurveyDetails": the fields as received. */
export interface SurveyAnswerRecord {
  fields: Record<string, unknown>;
  at: number;
}
