// Page navigation: the page-request entry point and what stands beside it.
import './pageLabel.ts';
import './statisticalData.ts';
import './FlipHistory.ts';
import './setLocationHash.ts';
import './gotoPageFun.ts';
import './nextPageFun.ts';
import './changeShowBook.ts';
import './AutoFlip.ts';
