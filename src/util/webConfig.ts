import { readJson } from './readJson';

/** The server base addresses and the cipher switch, as last read. */
export const serverConfig = {
  appUrl: '',
  tulvoURL: '',
  domainBaseUrl: '',
  cpDomainUrl: '',
  nokiaLoginUrl: '',
  encrypt: '',
};

/** The payload cipher is on only for the text "true". */
export function cipherOn(): boolean {
  return serverConfig.encrypt === 'true';
}

/** Reads the configuration asset into `serverConfig`, one key after the other. */
export async function getUrlFromJson(): Promise<void> {
  serverConfig.appUrl = await readJson('appUrl', false);
  serverConfig.tulvoURL = await readJson('tulvoURL', false);
  serverConfig.domainBaseUrl = await readJson('domainBaseUrl', false);
  serverConfig.cpDomainUrl = await readJson('cpDomainUrl', false);
  serverConfig.nokiaLoginUrl = await readJson('nokiaLoginUrl', false);
  serverConfig.encrypt = await readJson('encrypt', false);
}
