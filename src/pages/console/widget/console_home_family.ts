// The home tab's sheets, dialogs and tap phrases show texts of this family; each of their modules
// imports this one, so they also work when opened from outside the home tab.
import { consoleHomeKeys } from '@/translation/keys/console_home';
import { addKeys } from '@/translation/translation';

addKeys('console_home', consoleHomeKeys);
