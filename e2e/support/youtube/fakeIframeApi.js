// A stand-in for the YouTube IFrame Player API: records every player and command on
// window.__ytFake and reports "playing" for the initial video once ready.
(function () {
  // Starts empty each time the script runs, so the counts belong to one loaded document.
  var fake = (window.__ytFake = { players: [], calls: [] });
  function Player(element, config) {
    var self = {};
    var ids =
      config.playerVars && config.playerVars.playlist
        ? config.playerVars.playlist.split(',')
        : [config.videoId];
    // A video missing from the playlist gives -1, which becomes 0, the first entry; for `a0,a1,a2`
    // and video `a2` the index is 2.
    var index = Math.max(0, ids.indexOf(config.videoId));
    var state = -1;
    var time = 0;
    fake.players.push({ videoId: config.videoId, host: config.host, playerVars: config.playerVars });
    var frame = document.createElement('div');
    frame.setAttribute('data-fake-player', config.videoId);
    frame.textContent = 'player';
    element.replaceWith(frame);
    // Stores the state before calling the handler, so a handler that asks getPlayerState already
    // reads the new value.
    function change(next) {
      state = next;
      config.events.onStateChange({ data: next, target: self });
    }
    // Flattens a call into one array, name first: setPlaybackRate(2) is kept as
    // ['setPlaybackRate', 2].
    function record(name, args) {
      fake.calls.push([name].concat(Array.prototype.slice.call(args)));
    }
    self.playVideo = function () {
      record('playVideo', arguments);
      change(1);
    };
    self.pauseVideo = function () {
      record('pauseVideo', arguments);
      change(2);
    };
    self.nextVideo = function () {
      record('nextVideo', arguments);
      index = (index + 1) % ids.length;
      change(1);
    };
    self.previousVideo = function () {
      record('previousVideo', arguments);
      // Adding the length keeps the remainder from going negative: index 0 of 16 ids becomes 15.
      index = (index - 1 + ids.length) % ids.length;
      change(1);
    };
    self.playVideoAt = function (i) {
      record('playVideoAt', arguments);
      index = i;
      change(1);
    };
    self.seekTo = function (s) {
      record('seekTo', arguments);
      time = s;
    };
    self.setPlaybackRate = function () {
      record('setPlaybackRate', arguments);
    };
    self.getPlayerState = function () {
      return state;
    };
    self.getCurrentTime = function () {
      return time;
    };
    self.getDuration = function () {
      return 120;
    };
    self.getVideoLoadedFraction = function () {
      return 0.25;
    };
    self.getVideoData = function () {
      return { video_id: ids[index], title: 'Playing ' + ids[index], author: 'Author ' + ids[index] };
    };
    self.destroy = function () {
      record('destroy', arguments);
    };
    // Deferred so that the constructor has returned, and the caller holds its player, before
    // onReady runs.
    setTimeout(function () {
      config.events.onReady({ target: self });
      change(1);
    }, 0);
    // An object returned from a constructor replaces `this`, so `new YT.Player(...)` yields
    // `self`.
    return self;
  }
  window.YT = {
    Player: Player,
    PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 },
  };
  // Comes after window.YT is set, because the callback may build a player at once.
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
