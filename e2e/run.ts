// Browser flows come with the screens; until then there is nothing to drive.
console.log('e2e: no browser flows yet');
