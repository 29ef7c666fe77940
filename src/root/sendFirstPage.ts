// The entry imports this module right after the storage starts opening and before the rest of
// the app's code is evaluated, so the first page's request leaves at once; the article list's
// query takes its reply (`prefetchArticles`, start-up step 2).
import { sendEarly } from '@/services/earlyRequest';
import { ENDPOINTS } from '@/services/endpoints';

sendEarly(ENDPOINTS.articleList);
