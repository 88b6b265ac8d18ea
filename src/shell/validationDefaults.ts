import validate from 'validate.js';

// An empty text never satisfies a presence constraint. Imported first, before any form module.
validate.validators.presence.options = { allowEmpty: false };
