// The entry imports this module right after the storage starts opening and before the rest of
// the app's code is evaluated, so the first page's request leaves at once; the article list's
// query takes its reply (`prefetchArticles`, start-up step 2).
import { sendEarly } from '@/services/earlyRequest';
import { FIRST_PAGE } from '@/services/endpoints';

sendEarly(FIRST_PAGE.endpoint, FIRST_PAGE.fields);
