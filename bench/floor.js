// Fetches the home feed's first page as the client does and draws its cards
// with createElement and textContent: the least any page showing them must do.
;(function () {
  var AVATAR = '/shipowner/images/default-avatar.png'
  var feed = document.getElementById('feed')
  // Posted as it stands, without parsing; bench/run.ts passes the body the home tab itself sent,
  // so both pages ask for the same offers.
  var body = new URLSearchParams(location.search).get('feed') || '{"tabIndex":0,"pageNum":1,"pageSize":10}'

  function el(tag, cls, text) {
    var node = document.createElement(tag)
    if (cls) node.className = cls
    if (text !== undefined) node.textContent = text
    return node
  }
  function present(v) {
    return v !== undefined && v !== null && v !== ''
  }
  // Joins the parts that have a value with single spaces, so an absent county leaves no double
  // gap. `arguments` is not an array, hence the borrowed filter.
  function join() {
    return Array.prototype.filter.call(arguments, present).join(' ')
  }
  // Text of exactly max characters stays whole; with max 5, "abcdefg" becomes "abcde...". A value
  // that is not a string passes through unchanged.
  function cut(text, max) {
    return typeof text === 'string' && text.length > max ? text.slice(0, max) + '...' : text
  }
  function pad(n) {
    return String(n).padStart(2, '0')
  }
  function loadText(o) {
    if (Number(o.goodsLoadTypes) === 1) return '长期货'
    if (Number(o.goodsLoadTypes) === 2) return '船到就装'
    // Slashes make a date-only string parse as local time; with dashes it would be read as UTC,
    // and getDate could give the day before in zones behind UTC. So 2024-03-05 with vaildDays 3
    // gives "03-05+3天".
    var d = new Date(String(o.goodsLoadDate).replace(/-/g, '/'))
    var date = isNaN(d.getTime()) ? '' : pad(d.getMonth() + 1) + '-' + pad(d.getDate())
    return o.vaildDays ? date + '+' + o.vaildDays + '天' : date
  }
  // Keeps the first digit of the whole part and stars the rest: 1200 gives "1***", 85.5 gives
  // "8*", and a single digit is hidden altogether.
  function mask(freight) {
    var digits = String(Math.floor(Number(freight)))
    return digits.length === 1 ? '*' : digits[0] + '*'.repeat(digits.length - 1)
  }

  function card(o) {
    var root = el('div', 'supply-item')
    // The probe in bench/run.ts finds cards by this attribute; without it no first card is
    // reported and the run times out.
    root.setAttribute('data-test', 'supply-item')
    var top = el('div', 'top')
    var stats = el('div')
    var viewers = o.viewerStatisticalData && o.viewerStatisticalData.numberOfViewers
    if (viewers) stats.appendChild(el('span', '', viewers + '人浏览'))
    top.appendChild(stats)
    var pay = o.mrvGoodsPay || {}
    // A numeric 0 or an empty freight in mrvGoodsPay falls back to the offer's own; the string "0"
    // is truthy, so it stays and the check below leaves the price out.
    var freight = pay.gpFreight || o.gpFreight
    if (Number(freight) > 0) {
      var direct = Number(o.shipownerDirect) === 1
      top.appendChild(el('span', 'price', (direct ? freight : mask(freight)) + (pay.freightRateUnit || o.freightRateUnit || '')))
    }
    root.appendChild(top)

    var route = el('div', 'route')
    route.appendChild(el('span', 'place', join(o.goodsStartCity, o.goodsStartCounty, o.goodsStartHorseName)))
    route.appendChild(el('span', 'arrow', '⟶'))
    route.appendChild(el('span', 'place', join(o.goodsArriveCity, o.goodsArrive, o.goodsArriveHorseName)))
    root.appendChild(route)

    if (o.distance || Number(o.shipownerDirect) === 1) {
      var line = el('div', 'line')
      if (o.distance) line.appendChild(el('span', '', '距离您' + o.distance + '公里'))
      if (Number(o.shipownerDirect) === 1) line.appendChild(el('span', 'direct', '货主直发'))
      root.appendChild(line)
    }

    var cargo = el('div', 'cargo')
    cargo.appendChild(el('span', '', cut(o.goodsName || '', 5)))
    // The present check is needed because Number(undefined) is NaN, which differs from 0 and would
    // print "undefined吨".
    cargo.appendChild(el('span', '', present(o.goodsWeight) && Number(o.goodsWeight) !== 0 ? o.goodsWeight + '吨' : '大量'))
    cargo.appendChild(el('span', '', loadText(o)))
    root.appendChild(cargo)

    if (Array.isArray(o.tagList) && o.tagList.length) {
      var tags = el('div', 'tags')
      o.tagList.forEach(function (t) {
        if (t && typeof t === 'object') tags.appendChild(el('span', 'tag', t.dictName))
      })
      root.appendChild(tags)
    }

    root.appendChild(el('div', 'divider'))
    var who = el('div', 'who')
    var avatar = el('img', 'avatar')
    avatar.alt = ''
    avatar.src = (o.mrvShipperUser && o.mrvShipperUser.userAvater) || AVATAR
    who.appendChild(avatar)
    var names = el('div', 'names')
    names.appendChild(el('span', 'name', cut(o.goodsShipperName || '', 8)))
    if (Number(o.historicalTransaction) > 0) names.appendChild(el('span', '', '历史成交*单'))
    var online = o.viewerStatisticalData && o.viewerStatisticalData.onlineTime
    if (online) names.appendChild(el('span', '', online))
    who.appendChild(names)
    who.appendChild(el('span', 'call', '电议'))
    root.appendChild(who)
    return root
  }

  fetch('/mrvAllGoods/searchRecommendedGoodsV4', { method: 'POST', headers: { 'Content-Type': 'application/json', Clienttype: '1' }, body: body })
    .then(function (res) {
      return res.json()
    })
    .then(function (envelope) {
      // A reply lacking any of these levels counts as an empty list, and the feed gets no cards.
      var records = (envelope && envelope.data && envelope.data.records) || []
      // Cards gather off the document and go in with one append, so the whole page of offers
      // appears together.
      var batch = document.createDocumentFragment()
      records.forEach(function (o) {
        batch.appendChild(card(o))
      })
      feed.appendChild(batch)
    })
})()
