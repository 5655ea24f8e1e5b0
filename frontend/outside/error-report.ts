// Internal failures of the save, the load and the screen switch: the player
// sees the message and may send it, with the app's version, the device and
// the command log, to the maker's error endpoint. The console gets the
// message only: the device's identifier and the log stay out of it.
import { platform } from '../../platform/current.ts';
import { commandLogState } from '../commands/log.ts';
import { settings } from '../settings.ts';

const SEND_QUESTION = 'Send error report?';
const SEND_BUTTONS = ['Yes', 'No'];
const SENT = 'Error report sent successfully.';

/** The report's form fields, in the order they are sent. */
function errorReportFields(message: string): [string, string][] {
  const { device } = platform();
  const log = commandLogState.commandLog;
  return [
    ['product', ''],
    ['version_label', settings.version],
    ['version_code', settings.versionCode],
    ['version_build', settings.build],
    ['platform', 'Android'],
    ['platform_version', device.platform + ' ' + device.version],
    ['message', message],
    ['data', 'id:' + device.uuid + '\nlog:' + (log ? log.join(';') : 'none')],
  ];
}

/** Posts the report as form fields; true only for a 2xx answer. A failed post is silent. */
async function sendErrorReport(message: string, endpoint: string = settings.errorReportUrl): Promise<boolean> {
  try {
    const response = await fetch(endpoint, { method: 'POST', body: new URLSearchParams(errorReportFields(message)) });
    return response.ok;
  } catch {
    return false;
  }
}

/** Shows the failure, then asks whether to send it; only a report that arrived is confirmed. */
export function reportError(errorMessage: string, endpoint: string = settings.errorReportUrl): void {
  const phone = platform();
  phone.alert(errorMessage);
  console.error(errorMessage);
  phone.confirm(SEND_QUESTION, settings.title, SEND_BUTTONS, (button) => {
    if (button !== 1) return;
    void sendErrorReport(errorMessage, endpoint).then((sent) => {
      if (sent) phone.alert(SENT);
    });
  });
}

/** The text a report carries for a caught failure. */
export function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
