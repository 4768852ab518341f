// New bodies for bench/assistantLoad.mjs, built in the load generator's worker threads (which
// load this file themselves, so it is CommonJS): every request a question not sent before.
const { threadId } = require('node:worker_threads');

// Questions as farmers write them, in Hindi, in Hindi typed in Latin letters and in English.
const farmerQuestions = [
  ['गाय ब्याने के बाद गिर गई, उठ नहीं पा रही, कान ठंडे हैं', 'गाय (Cow)'],
  ['ब्याने के 12 घंटे बाद भी जेर नहीं गिरी', 'भैंस (Buffalo)'],
  ['भैंस के शरीर पर बहुत चिचड़ी हैं और तेज बुखार है', 'भैंस (Buffalo)'],
  ['बछड़े को सफेद पतले दस्त हो रहे हैं', 'गाय (Cow)'],
  ['थन में सूजन है और दूध में छिछड़े आ रहे हैं', 'गाय (Cow)'],
  ['मुँह से लार टपक रही है और खुर में छाले हैं', 'भैंस (Buffalo)'],
  ['meri gaay ka pet phool gaya', 'गाय (Cow)'],
  ['bhains dhoop me haanf rahi hai, loo lag gayi', 'भैंस (Buffalo)'],
  ['kutte ne gaay ko kaat liya', 'गाय (Cow)'],
  ['ghav me keede pad gaye hai', 'गाय (Cow)'],
  ['My cow fell down after calving and cannot stand', 'गाय (Cow)'],
  ['Swollen throat, difficult breathing and high fever', 'भैंस (Buffalo)'],
  ['Udder is swollen and there are clots in the milk', 'गाय (Cow)'],
];
// Words of a village, a name or a slip of the thumb: each one new to the server.
const unseenWord = (n) => `${['gaon', 'ramu', 'dr', 'xx'][n % 4]}${(n * 7919).toString(36)}`;

// Each body's JSON laid out beforehand in two halves around what makes it new: a request then
// costs the generator one concatenation, the same for both servers.
const halves = (message, animal) =>
  JSON.stringify({ message: `${message} \u0000`, animal_context: animal }).split('\\u0000');
const farmerHalves = farmerQuestions.map(([message, animal]) => halves(message, animal));
const freshHalves = halves('मेरी गाय का पेट फूल गया है', 'गाय (Cow)');

// Worker threads of one process have numbers never used twice: counts that start from them
// never meet, in one run or the next.
let sent = threadId * 1e7;

/** A farmer's question with a word the server has not seen. */
function farmerBody() {
  sent += 1;
  const [before, after] = farmerHalves[sent % farmerHalves.length];
  return before + unseenWord(sent) + after;
}

/** The typical question with a number at the end: it changes nothing in the answer but is new. */
function freshBody() {
  sent += 1;
  return freshHalves[0] + sent + freshHalves[1];
}

// autocannon's workers load a file whose export is the request's setup.
module.exports = (request) => ({ ...request, body: farmerBody() });
module.exports.fresh = (request) => ({ ...request, body: freshBody() });
