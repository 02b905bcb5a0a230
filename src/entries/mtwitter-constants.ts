import { publish } from '../lib/publish';
import {
  MTPFixResponse,
  MTPFixSingleResponse,
  MTPScanResponse,
  MTPScanSingleResponse,
  MTwitterScanResultsTemplate,
} from '../mtwitter/catalogue';
import { i18n_regx_pattern } from '../mtwitter/markers';

export const names = publish({
  MTwitterScanResultsTemplate,
  MTPScanSingleResponse,
  MTPScanResponse,
  MTPFixSingleResponse,
  MTPFixResponse,
  i18n_regx_pattern,
});
