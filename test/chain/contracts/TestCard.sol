// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {IERC20} from "@openzeppelin/contracts/token/ERC20/IERC20.sol";
import {SafeERC20} from "@openzeppelin/contracts/token/ERC20/utils/SafeERC20.sol";
import {ECDSA} from "@openzeppelin/contracts/utils/cryptography/ECDSA.sol";
import {MessageHashUtils} from "@openzeppelin/contracts/utils/cryptography/MessageHashUtils.sol";

/// Fixture stand-in of the card contract: the reads and card transactions the wallet uses, with
/// the same signatures. Prices and user records are set directly through the `test*` functions.
/// Permits are personal-message signatures over `encodePackedData` of the action.
contract TestCard {
    using SafeERC20 for IERC20;

    struct SignData {
        bytes4 method;
        uint256 id;
        address market;
        address userAddr;
        uint256 amount;
        uint256 validTime;
        address signer;
    }

    struct SignKeys {
        uint8 v;
        bytes32 r;
        bytes32 s;
    }

    bytes4 public constant PAY_MONTHLY_FEE = bytes4(keccak256("payMonthlyFee"));
    bytes4 public constant WITHDRAW = bytes4(keccak256("withdraw"));
    bytes4 public constant BUYGOODS = bytes4(keccak256("buyGoods"));
    bytes4 public constant SET_USER_MAIN_MARKET = bytes4(keccak256("setUserMainMarket"));
    uint256 public constant CARD_VALIDATION_TIME = 30 days;

    address public WETH;
    address public USDT;
    address public zuvd;
    address public owner;
    uint256 public monthlyFeeAmount;
    uint256 public zuvdMonthlyFeeAmount;

    address[] private markets;
    mapping(address => bool) public _marketEnabled;
    mapping(address => uint8) private marketDecimals;
    // USD × 10^18 for one whole token of the market.
    mapping(address => uint256) private marketPrice;
    mapping(address => bool) public isSigner;
    mapping(uint256 => bool) public _paymentIds;
    mapping(address => mapping(address => uint256)) public usersBalances;
    mapping(address => address) public userMainMarket;
    mapping(address => uint256) public usersLevel;
    mapping(address => uint256) public userValidTimes;
    mapping(address => uint256) private spendToday;

    event UserBalanceChanged(address indexed userAddr, address indexed market, uint256 amount);
    event UserDeposit(address userAddr, address market, uint256 amount);
    event UserWithdraw(uint256 id, address userAddr, address market, uint256 amount, uint256 remainedBalance);
    event UserMainMarketChanged(uint256 id, address userAddr, address market, address beforeMarket);
    event MonthlyFeePaid(address userAddr, uint256 userValidTime, uint256 usdAmount);
    event SignerBuyGoods(uint256 id, address relayer, address market, address userAddr, uint256 usdAmount);
    event UserLevelChanged(address userAddr, uint256 newLevel);

    constructor(address _WETH, address _usdtAddress, address _zuvdAddress, address _initialSigner) {
        WETH = _WETH;
        USDT = _usdtAddress;
        zuvd = _zuvdAddress;
        owner = msg.sender;
        isSigner[_initialSigner] = true;
    }

    receive() external payable {}

    // ---- fixture controls

    function testAddMarket(address market, uint8 decimals, uint256 usdPrice) external {
        if (!_marketEnabled[market]) markets.push(market);
        _marketEnabled[market] = true;
        marketDecimals[market] = decimals;
        marketPrice[market] = usdPrice;
    }

    function testSetBalance(address user, address market, uint256 amount) external {
        usersBalances[user][market] = amount;
        emit UserBalanceChanged(user, market, amount);
    }

    function testSetUser(address user, uint256 level, uint256 validTime, uint256 spent) external {
        usersLevel[user] = level;
        userValidTimes[user] = validTime;
        spendToday[user] = spent;
        emit UserLevelChanged(user, level);
    }

    function testSetMainMarket(address user, address market) external {
        userMainMarket[user] = market;
    }

    function testSetMonthlyFee(uint256 usdAmount, uint256 zuvdUsdAmount) external {
        monthlyFeeAmount = usdAmount;
        zuvdMonthlyFeeAmount = zuvdUsdAmount;
    }

    function testSetSigner(address signer, bool enabled) external {
        isSigner[signer] = enabled;
    }

    // ---- reads

    function encodePackedData(
        bytes4 method,
        uint256 id,
        address addr,
        address market,
        uint256 amount,
        uint256 validTime
    ) public pure returns (bytes32) {
        return keccak256(abi.encodePacked(method, id, addr, market, amount, validTime));
    }

    function getAllMarkets() external view returns (address[] memory) {
        return markets;
    }

    function getUsdAmount(address market, uint256 assetAmount) public view returns (uint256 usdAmount) {
        usdAmount = (assetAmount * marketPrice[market]) / (10 ** marketDecimals[market]);
    }

    function getAssetAmount(address market, uint256 usdAmount) public view returns (uint256) {
        require(marketPrice[market] > 0, "Card: no price");
        return (usdAmount * (10 ** marketDecimals[market])) / marketPrice[market];
    }

    function getUserAssetAmount(address userAddr, address market) external view returns (uint256) {
        return usersBalances[userAddr][market];
    }

    function getUserBalanceInUsd(address userAddr) external view returns (uint256 total) {
        for (uint256 i = 0; i < markets.length; i++) {
            total += getUsdAmount(markets[i], usersBalances[userAddr][markets[i]]);
        }
    }

    /// Markets the user holds, their amounts and (third list) their USD values.
    function getBatchUserAssetAmount(address userAddr)
        public
        view
        returns (address[] memory held, uint256[] memory amounts, uint256[] memory usdAmounts)
    {
        uint256 count = heldCount(userAddr);
        held = new address[](count);
        amounts = new uint256[](count);
        usdAmounts = new uint256[](count);
        uint256 at = 0;
        for (uint256 i = 0; i < markets.length; i++) {
            uint256 amount = usersBalances[userAddr][markets[i]];
            if (amount == 0) continue;
            held[at] = markets[i];
            amounts[at] = amount;
            usdAmounts[at] = getUsdAmount(markets[i], amount);
            at++;
        }
    }

    function getBatchUserBalanceInUsd(address userAddr)
        external
        view
        returns (address[] memory held, uint256[] memory usdAmounts)
    {
        (held,, usdAmounts) = getBatchUserAssetAmount(userAddr);
    }

    function getUserMainMarket(address userAddr) external view returns (address) {
        return userMainMarket[userAddr];
    }

    function getMonthlyFeeAmount(bool payFromZuvD) external view returns (uint256) {
        return payFromZuvD ? zuvdMonthlyFeeAmount : monthlyFeeAmount;
    }

    function getUserLevel(address userAddr) external view returns (uint256) {
        return usersLevel[userAddr];
    }

    function getSpendAmountToday(address userAddr) external view returns (uint256) {
        return spendToday[userAddr];
    }

    function getUserExpired(address userAddr) external view returns (bool) {
        return userValidTimes[userAddr] < block.timestamp;
    }

    // ---- card transactions

    function deposit(address market, uint256 amount) external {
        require(_marketEnabled[market] && market != WETH, "Card: market not enabled");
        IERC20(market).safeTransferFrom(msg.sender, address(this), amount);
        credit(msg.sender, market, amount);
    }

    function depositETH() external payable {
        require(_marketEnabled[WETH], "Card: market not enabled");
        credit(msg.sender, WETH, msg.value);
    }

    function withdraw(
        uint256 id,
        address market,
        uint256 amount,
        uint256 validTime,
        uint8 v,
        bytes32 r,
        bytes32 s
    ) external {
        checkPermit(WITHDRAW, id, msg.sender, market, amount, validTime, v, r, s);
        uint256 balance = usersBalances[msg.sender][market];
        require(balance >= amount, "Card: insufficient balance");
        usersBalances[msg.sender][market] = balance - amount;
        if (market == WETH) {
            (bool sent,) = msg.sender.call{value: amount}("");
            require(sent, "Card: transfer failed");
        } else {
            IERC20(market).safeTransfer(msg.sender, amount);
        }
        emit UserWithdraw(id, msg.sender, market, amount, balance - amount);
        emit UserBalanceChanged(msg.sender, market, balance - amount);
    }

    function setUserMainMarket(uint256 id, address market, uint256 validTime, uint8 v, bytes32 r, bytes32 s)
        external
    {
        require(_marketEnabled[market], "Card: market not enabled");
        checkPermit(SET_USER_MAIN_MARKET, id, msg.sender, market, 0, validTime, v, r, s);
        address before = userMainMarket[msg.sender];
        userMainMarket[msg.sender] = market;
        emit UserMainMarketChanged(id, msg.sender, market, before);
    }

    function buyGoods(SignData calldata _data, SignKeys calldata signer_key) external {
        require(_data.method == BUYGOODS, "Card: wrong action");
        require(isSigner[_data.signer], "Card: unknown signer");
        address recovered = recover(_data, signer_key);
        require(recovered == _data.signer, "Card: bad signature");
        spend(_data.id, _data.userAddr, _data.market, _data.amount, _data.validTime);
        spendToday[_data.userAddr] += _data.amount;
        emit SignerBuyGoods(_data.id, msg.sender, _data.market, _data.userAddr, _data.amount);
    }

    function payMonthlyFee(SignData calldata _data, SignKeys calldata user_key, address market) external {
        require(_data.method == PAY_MONTHLY_FEE, "Card: wrong action");
        require(recover(_data, user_key) == _data.userAddr, "Card: bad signature");
        spend(_data.id, _data.userAddr, market, _data.amount, _data.validTime);
        uint256 from = userValidTimes[_data.userAddr] > block.timestamp ? userValidTimes[_data.userAddr] : block.timestamp;
        userValidTimes[_data.userAddr] = from + CARD_VALIDATION_TIME;
        emit MonthlyFeePaid(_data.userAddr, userValidTimes[_data.userAddr], _data.amount);
    }

    // ---- internals

    function heldCount(address userAddr) private view returns (uint256 count) {
        for (uint256 i = 0; i < markets.length; i++) {
            if (usersBalances[userAddr][markets[i]] > 0) count++;
        }
    }

    function credit(address user, address market, uint256 amount) private {
        usersBalances[user][market] += amount;
        if (userMainMarket[user] == address(0)) userMainMarket[user] = market;
        emit UserDeposit(user, market, amount);
        emit UserBalanceChanged(user, market, usersBalances[user][market]);
    }

    function spend(uint256 id, address user, address market, uint256 usdAmount, uint256 validTime) private {
        require(validTime == 0 || validTime >= block.timestamp, "Card: expired");
        require(!_paymentIds[id] || id == 0, "Card: id used");
        _paymentIds[id] = true;
        uint256 assetAmount = getAssetAmount(market, usdAmount);
        uint256 balance = usersBalances[user][market];
        require(balance >= assetAmount, "Card: insufficient balance");
        usersBalances[user][market] = balance - assetAmount;
        emit UserBalanceChanged(user, market, balance - assetAmount);
    }

    function recover(SignData calldata d, SignKeys calldata k) private pure returns (address) {
        bytes32 digest = encodePackedData(d.method, d.id, d.userAddr, d.market, d.amount, d.validTime);
        return ECDSA.recover(MessageHashUtils.toEthSignedMessageHash(digest), k.v, k.r, k.s);
    }

    function checkPermit(
        bytes4 method,
        uint256 id,
        address user,
        address market,
        uint256 amount,
        uint256 validTime,
        uint8 v,
        bytes32 r,
        bytes32 s
    ) private {
        require(validTime >= block.timestamp, "Card: permit expired");
        require(!_paymentIds[id], "Card: id used");
        _paymentIds[id] = true;
        bytes32 digest = encodePackedData(method, id, user, market, amount, validTime);
        address signer = ECDSA.recover(MessageHashUtils.toEthSignedMessageHash(digest), v, r, s);
        require(isSigner[signer], "Card: bad permit");
    }
}
