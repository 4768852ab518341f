// The typical question made new each time, for autocannon's workers (see assistantLoadBodies.cjs).
module.exports = require('./assistantLoadBodies.cjs').fresh;
