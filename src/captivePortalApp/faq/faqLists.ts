/*
 * Builds the FAQ texts in English and Gujarati as arrays of `FaqListDto`. The wording lives in the
 * code, not in the locale files that hold the page's other texts. `FAQController` calls both
 * functions once at start-up with the same contacts and keeps both results, so a language switch
 * only chooses between finished lists. Contacts are written into the answers as each array is
 * built: a setting changed afterwards shows only in lists built anew. Neither function keeps any
 * state, and each call returns new objects.
 */
import { FaqListDto } from './FaqListDto';

/** What the last answer and the first Gujarati answer name: the operator's site and support contacts. */
export interface FaqContacts {
  /**
   * Goes into the first Gujarati answer alone; the English list does not use it, and a test checks
   * that the first English answer names no web address. `faqContacts` copies it from the settings
   * unchanged, so a scheme in the setting is shown too. It appears as plain text within a
   * sentence, not as something to press, and an empty value would leave a gap in that sentence.
   */
  site: string;
  /** The address alone, without a "mailto:" scheme. */
  email: string;
  /**
   * Named in the tenth answer of both languages, right after the email. It is a string because it
   * is shown exactly as given: a number would lose a leading zero and could not hold a hyphen.
   * Both sentences put a full stop straight after it, so the value should not bring its own.
   */
  landline: string;
}

/** Lines of an answer, each on its own line; an empty one leaves a blank line. */
const lines = (...parts: string[]): string => parts.join('\n');

/** The English questions and answers, in the order the page shows them. */
export function englishFaqs(contacts: FaqContacts): FaqListDto[] {
  // Position matters here. The page shows the entries in array order and numbers its test ids from
  // 0, and the tests expect exactly ten, with fixed texts at indexes 1, 6 and 9. A new question
  // therefore needs a partner at the same index in the Gujarati list and a change to those tests.
  // Answers of several lines go through `lines`, where an empty part gives a blank line:
  // `lines('a', '', 'b')` becomes a, an empty line, then b. A plain string, as in the first and
  // eighth answers, has no breaks of its own and wraps to the cell's width.
  return [
    new FaqListDto(
      'Where is this zevadi RaZo Facility available?',
      'This facility is available only at the Gram Panchayat office, in about 7500 localities covered by phase 2 of the national broadband programme in Marvesh State.',
    ),
    new FaqListDto(
      "I can't see the wireless network – what can I do?",
      lines(
        'Please make sure that wireless is turned on in your device settings, it’s possible that it has been turned off accidentally.',
        'Try moving to another location and scanning again – smartphones have very small WiFi antennas, so it’s possible that your device isn’t discovering the network. If possible, try another device with WiFi.',
      ),
    ),
    new FaqListDto(
      'How do I connect to the WiFi?',
      lines(
        'You can connect to QARN wireless networks just as you would with your home or work WiFi. Just use the normal process for your device:',
        'Make sure WiFi is enabled',
        'Select the correct network/SSID',
        'Follow the simple on-screen instructions',
        'Getting connected',
      ),
    ),
    new FaqListDto(
      'How do I connect to the network with my Android/iOS device?',
      lines(
        'Please note: The exact procedure and icons displayed may differ slightly according to device model and Android/iOS version.',
        'Open Settings and select WiFi',
        'Ensure Wi-Fi is turned on by moving the switch to the on position',
        'List of available WiFi networks will appear; select the appropriate network from the list to connect',
        'Follow the simple on-screen instructions',
      ),
    ),
    new FaqListDto(
      "I can see the SSID network, but I can't connect – what's wrong?",
      lines(
        'In the first instance, you can try:',
        '',
        'Removing (forgetting)the wireless network from your device WiFi settings',
        'Turning your WiFi off and on again',
        'Rebooting-your device',
        'Try Again',
      ),
    ),
    new FaqListDto(
      'I can connect to the network, but my connection keeps dropping – can this be resolved?',
      lines(
        'You may be moving out of range of the WiFi. Check your device’s WiFi signal strength indicator.',
        'Some devices may automatically disconnect you from the wireless network when they have not been used for a period of time.',
        'It’s also possible that your location may be causing interference with the WiFi signal – try moving to another location and attempt to connect to the service.',
      ),
    ),
    new FaqListDto(
      'Do I have to register?',
      lines(
        'Yes. In order to register, you have to follow below points:',
        '',
        'Enter the Mobile Number',
        'Click on Submit button',
        'Get an OTP',
        'Enter the OTP on the screen',
        'Click on Submit button & access the ',
      ),
    ),
    new FaqListDto(
      'How much does it cost?',
      'Use of the WiFi is completely free for 30 Min – you will not be asked for payment details when logging on or using the service. There after you may purchase the plan as per your requirement.',
    ),
    new FaqListDto(
      'What security steps should I take while using the network?',
      lines(
        'It’s essential that you take some basic steps to protect your device, whether you are using wireless or wired internet, or on a private or public network:',
        '',
        'Install and use anti-virus software and a firewall',
        'Make sure your device software and operating system is up-to-date',
        'Ensure your device is password protected',
        'Don’t leave your device unattended in a public place',
        'Only enter any personal banking or other sensitive details once you know the website is secure (normally a padlock icon on your browser)',
        'Don’t click on unknown URL link and Don’t share OTP/Password or any other Personal details to any unknown Website.',
      ),
    ),
    new FaqListDto(
      "My question isn't listed",
      `If you have a question about our WiFi services, please contact us using on Support Email: ${contacts.email} & Support Landline No. ${contacts.landline}.`,
    ),
  ];
}

/** The Gujarati questions and answers; entry n answers English entry n. */
export function gujaratiFaqs(contacts: FaqContacts): FaqListDto[] {
  // Entries match the English ones by index only, and nothing checks the pairing; an entry
  // inserted in one list alone would shift all later pairs. Unequal lengths would not fail in the
  // controller, whose loop runs to the longer list: with ten English and nine Gujarati entries,
  // the last pass adds just the English one. Layout may differ between partners: the sixth answer
  // is three lines in English but one paragraph here. The bullets and the three spaces before them
  // are part of the text, because the page draws each answer as a single text element without list
  // formatting.
  return [
    new FaqListDto(
      'વાઇ-ફાઇની સુવિધા મારવેશનાં કયા ગામમાં ઉપલબ્ધ છે?',
      `રાષ્ટ્રીય બ્રોડબેન્ડ કાર્યક્રમના તબક્કા 2 માં સમાવિષ્ટ મારવેશ રાજ્યનાં 7500 થી વધુ સ્થળોએ ગ્રામ પંચાયત કચેરી ખાતે આ સુવિધા ઉપલબ્ધ છે. આ સ્થળોની યાદી ${contacts.site} પર જોઈ શકાય છે.`,
    ),
    new FaqListDto(
      'હું વાઇ-ફાઇનો સીમ્બોલ જોઈ શકતો નથી?',
      'કૃપા કરીને ખાતરી કરો કે તમારા ડિવાઇસમાં વાયરલેસ (વાઇ-ફાઇ) નું સેટિંગ ઓન છે કે નહી. શક્ય છે તે બંધ હોઇ શકે. વાઇ-ફાઈનું સેટિંગ ઓન કરી સ્કેન કરવાનો પ્રયાસ કરો. તમારા ડિવાઇસ થી Dezudi-WiFi SSID શોધવાનો પ્રયત્ન કરો.',
    ),
    new FaqListDto(
      'હું WiFi થી કેવી રીતે કનેક્ટ થઈ શકું?',
      lines(
        'ઘર, ઓફિસ અથવા અન્ય જાહેર વાઈ-ફાઈ નેટવર્કની જેમ તમે આ QARN નાં વાઇ-ફાઈ નેટવર્ક સાથે કનેક્ટ થઈ શકો છો. ',
        '   • તમારા ડિવાઇસમાં WiFi ચાલુ કરો.',
        '   • Zevadi RaZo SSID પસંદ કરો.',
        '   • કેપ્ટિવ પોર્ટલમાં તમારો મોબાઇલ નંબર દાખલ કરો.',
        '   • ત્યાર બાદ OTP નાખી પ્લાન પસંદ કરી ઇન્ટરનેટ વપરાશ શરૂ કરો.',
      ),
    ),
    new FaqListDto(
      'હું મારા Android/iOS ડિવાઇસ સાથે WiFI નેટવર્ક કેવી રીતે કનેક્ટ કરી શકું?',
      lines(
        'Android/iOS (Apple) ડિવાઇસના વાઈ-ફાઈ કનેક્ટ કરવા માટેની પદ્ધતિ થોડી અલગ હોય છે.',
        'ડિવાઇસની સૂચના અનુસાર વાઈ-ફાઈ કનેક્ટ કરવા પ્રયત્ન કરવો.',
        '   • સેટિંગ્સ ખોલો અને WiFi ઓન કરો.',
        '   • ઉપલબ્ધ SSID માંથી Dezudi-WiFi સિલેક્ટ કરો..',
        '   • સ્ક્રીન પરની આગળની સૂચનાઓને અનુસરો.',
      ),
    ),
    new FaqListDto(
      'હું SSID નેટવર્ક જોઈ શકું છું, પરંતુ હું કનેક્ટ કરી શકતો નથી?',
      lines(
        'સૌપ્રથમ તમે નીચે મુજબ પ્રયાસ કરી શકો છો:',
        '',
        '   • તમારા ડિવાઇસના વાઇફાઇ સેટિંગમાંથી વાઈ-ફાઈ નેટવર્કને દૂર કરવું (ફોરગેટ નેટવર્ક કરવું).',
        '   • તમારું WiFi બંધ કરી અને ફરીથી ચાલુ કરો.',
        '   • તમારા ડિવાઇસને રીબૂટ કરો.',
        '   • ફરીથી પ્રયત્ન કરો.',
      ),
    ),
    new FaqListDto(
      'હું નેટવર્કથી કનેક્ટ થઈ શકું છું, પરંતુ મારા ડિવાઇસમાં વાઈફાઈ સિગ્નલના બાર ઓછા દેખાય છે?',
      'તમે કદાચ WiFi રેન્જની બહાર જઈ રહ્યા છો. તમારા ડિવાઇસને WiFiની રેન્જ માં લઈ જાઓ. કેટલાક ડિવાઇસ જ્યારે લાંબા સમયથી ઉપયોગમાં લેવાયા ન હોય ત્યારે તમને વાયરલેસ નેટવર્કથી આપમેળે ડિસ્કનેક્ટ કરી શકે છે. તેથી વાઈફાઈ ઓન છે કે નહીં તે જોવું. તમે જે સ્થળે ઊભા છો ત્યાં અન્ય વાઈફાઈ સિગ્નલને કારણે તમને વાઈફાઈ જોડાણમાં તકલીફ પડતી હોય તો સ્થળ બદલી અને વાઈફાઈ કનેક્ટ કરવાનો પ્રયાસ કરવો.',
    ),
    new FaqListDto(
      'શું કેપ્ટિવ પોર્ટલ કે મોબાઇલ એપ્લિકેશનથી મારે રજીસ્ટ્રેશન કરાવવું પડશે?',
      lines(
        'વાઈફાઈથી ઇન્ટરનેટના વપરાશ માટે ફરજિયાત કેપ્ટિવે પોર્ટલ કે મોબાઇલ એપ્લિકેશન પર ડિવાઇસનું રજીસ્ટ્રેશન કરાવવું જરૂરી છે જે માટે નીચેના મુદ્દાઓનું પાલન કરવું પડશે.',
        '   • તમારા ડિવાઇસમાં WiFi ચાલુ કરો.',
        '   • Zevadi RaZo SSID પસંદ કરો.',
        '   • કેપ્ટિવ પોર્ટલમાં તમારો મોબાઇલ નંબર દાખલ કરો.',
        '   • ત્યાર બાદ OTP નાખી પ્લાન પસંદ કરી ઇન્ટરનેટ વપરાશ શરૂ કરો.',
      ),
    ),
    new FaqListDto(
      'વાઈફાઈ પ્લાનની માહિતી.',
      'WiFi નો ઉપયોગ 30 મિનિટ માટે સંપૂર્ણપણે મફત છે - લોગ ઓન કરતી વખતે અથવા સેવાનો ઉપયોગ કરતી વખતે તમને ચુકવણીની વિગતો માટે પૂછવામાં આવશે નહીં. ત્યાર બાદ; તમે તમારી જરૂરિયાત મુજબ પ્લાન ખરીદી શકો છો.',
    ),
    new FaqListDto(
      'ઇન્ટરનેટનો સુરક્ષિત ઉપયોગ કરવા માટે શું પગલાં લેવા જોઇએ?',
      lines(
        'તમારા ડિવાઈસ જેમાં તમે વાઈ-ફાઈ દ્વારા કે અન્ય રીતે ખાનગી કે પબ્લિક ઇન્ટરનેટ વાપરો છો તે ડિવાઈસને સુરક્ષિત રાખવા માટે નીચે મુજબ કરો.',
        '   • શક્ય હોય તો ડિવાઈસમાં એન્ટી વાઈરસ, ફાયરવોલ કે અન્ય સોફ્ટવેરને ઈન્સ્ટોલ કરી તેને ચાલુ રાખો.',
        '   • તમારા ડિવાઈસના ઓપરેટિંગ સિસ્ટમ તેમજ અન્ય ઇન્સ્ટોલ સોફ્ટવેરને અપટૂડેટ રાખો.',
        '   • તમારા ડિવાઇસને પાસવર્ડથી સુરક્ષિત રાખો.',
        '   • તમારા ડિવાઈસને જાહેર સ્થળે કોઈને વાપરવા ના આપો અને તેને તમારી નજર સમક્ષ રાખો.',
        '   • ઇન્ટરનેટ વાપરતી વખતે વેબસાઇટ સુરક્ષિત છે કે નહી તેની ખાતરી કરો અને ઇન્ટરનેટ બૅન્કિંગ કે અન્ય વેબસાઇટમાં વ્યક્તિગત માહિતી અથવા અન્ય સંવેદનશીલ માહિતી ભરતા પહેલા વેબસાઇટની સુરક્ષાની ખાતરી કરો. (તમારા બ્રાઉઝર પર પેડલોક આઇકન ચેક કરો)',
        '   • અજાણી URL લિંક પર ક્લિક કરશો નહીં અને OTP/પાસવર્ડ અથવા અન્ય કોઈપણ વ્યક્તિગત વિગતો અજાણી વેબસાઈટ અથવા લિંક પર શેર કરશો નહીં.',
      ),
    ),
    new FaqListDto(
      'અન્ય પ્રશ્નો.',
      `જો તમને અમારી વાઈફાઈ સેવાઓ વિશે કોઈ પ્રશ્ન હોય, તો કૃપા કરીને સપોર્ટ ઈમેલનો ઉપયોગ કરીને અમારો સંપર્ક કરો: ${contacts.email} અને સપોર્ટ લેન્ડલાઈન નંબર ${contacts.landline}.`,
    ),
  ];
}
