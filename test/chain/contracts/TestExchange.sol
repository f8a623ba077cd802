// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {IERC1155} from "@openzeppelin/contracts/token/ERC1155/IERC1155.sol";
import {IERC20} from "@openzeppelin/contracts/token/ERC20/IERC20.sol";
import {SafeERC20} from "@openzeppelin/contracts/token/ERC20/utils/SafeERC20.sol";
import {Ownable} from "@openzeppelin/contracts/access/Ownable.sol";
import {ECDSA} from "@openzeppelin/contracts/utils/cryptography/ECDSA.sol";
import {MessageHashUtils} from "@openzeppelin/contracts/utils/cryptography/MessageHashUtils.sol";
import {Strings} from "@openzeppelin/contracts/utils/Strings.sol";

library ExchangeDomainV1 {
    enum AssetType {ETH, ERC20, ERC1155, ERC721, ERC721Deprecated}

    struct Asset {
        address token;
        uint256 tokenId;
        AssetType assetType;
    }

    struct OrderKey {
        address owner;
        uint256 salt;
        Asset sellAsset;
        Asset buyAsset;
    }

    struct Order {
        OrderKey key;
        uint256 selling;
        uint256 buying;
        uint256 sellerFee;
    }

    struct Sig {
        uint8 v;
        bytes32 r;
        bytes32 s;
    }
}

/// Operators of the exchange move NFTs that their holders approved this proxy for.
contract TestTransferProxy is Ownable {
    mapping(address => bool) public operators;

    constructor() Ownable(msg.sender) {}

    function addOperator(address operator) external onlyOwner {
        operators[operator] = true;
    }

    function erc1155safeTransferFrom(
        IERC1155 token,
        address from,
        address to,
        uint256 id,
        uint256 value,
        bytes calldata data
    ) external {
        require(operators[msg.sender], "not an operator");
        token.safeTransferFrom(from, to, id, value, data);
    }
}

/// Operators of the exchange move ERC-20 tokens that their holders approved this proxy for.
contract TestERC20TransferProxy is Ownable {
    using SafeERC20 for IERC20;

    mapping(address => bool) public operators;

    constructor() Ownable(msg.sender) {}

    function addOperator(address operator) external onlyOwner {
        operators[operator] = true;
    }

    function erc20safeTransferFrom(IERC20 token, address from, address to, uint256 value) external {
        require(operators[msg.sender], "not an operator");
        token.safeTransferFrom(from, to, value);
    }
}

/// Fixture exchange: settles an owner-signed order, with the platform's signature of the buyer
/// fee. Both are personal signatures of a 64-character lower-case hex hash text.
contract TestExchange is Ownable {
    uint256 private constant BPS = 10000;

    TestTransferProxy public transferProxy;
    TestERC20TransferProxy public erc20TransferProxy;
    address public buyerFeeSigner;
    address payable public beneficiary;
    /// Units of the sell asset already taken, by order hash.
    mapping(bytes32 => uint256) public completed;

    event Buy(
        address indexed sellToken,
        uint256 indexed sellTokenId,
        uint256 sellValue,
        address owner,
        address buyToken,
        uint256 buyTokenId,
        uint256 buyValue,
        address buyer,
        uint256 amount,
        uint256 salt
    );

    constructor(
        TestTransferProxy _transferProxy,
        TestERC20TransferProxy _erc20TransferProxy,
        address _buyerFeeSigner,
        address payable _beneficiary
    ) Ownable(msg.sender) {
        transferProxy = _transferProxy;
        erc20TransferProxy = _erc20TransferProxy;
        buyerFeeSigner = _buyerFeeSigner;
        beneficiary = _beneficiary;
    }

    function hashOrder(ExchangeDomainV1.Order calldata order) public pure returns (bytes32) {
        return keccak256(abi.encode(order));
    }

    function hashText(ExchangeDomainV1.Order calldata order) public pure returns (string memory) {
        return _text(hashOrder(order));
    }

    function buyerFeeHash(ExchangeDomainV1.Order calldata order, uint256 fee) public pure returns (bytes32) {
        return keccak256(abi.encode(order, fee));
    }

    function exchange(
        ExchangeDomainV1.Order calldata order,
        ExchangeDomainV1.Sig calldata sig,
        uint256 buyerFee,
        ExchangeDomainV1.Sig calldata buyerFeeSig,
        uint256 amount,
        address buyer
    ) external payable {
        require(buyer == msg.sender, "buyer is not the sender");
        bytes32 orderHash = hashOrder(order);
        require(_personalSigner(orderHash, sig) == order.key.owner, "order not signed by its owner");
        require(
            _personalSigner(buyerFeeHash(order, buyerFee), buyerFeeSig) == buyerFeeSigner,
            "buyer fee not signed by the platform"
        );
        require(amount > 0 && completed[orderHash] + amount <= order.selling, "amount exceeds the order");
        completed[orderHash] += amount;
        _settle(order, buyerFee, amount, buyer);
        _emitBuy(order, buyer, amount);
    }

    function _settle(ExchangeDomainV1.Order calldata order, uint256 buyerFee, uint256 amount, address buyer) private {
        uint256 paying = (amount * order.buying) / order.selling;
        require(paying > 0, "nothing to pay");
        ExchangeDomainV1.Asset calldata sellAsset = order.key.sellAsset;
        ExchangeDomainV1.Asset calldata buyAsset = order.key.buyAsset;
        if (sellAsset.assetType == ExchangeDomainV1.AssetType.ERC1155) {
            // A sale: the sender pays `paying` of the buy asset plus the buyer fee for NFTs.
            uint256 ownerPart = paying - (paying * order.sellerFee) / BPS;
            _pay(buyAsset, buyer, order.key.owner, ownerPart, (paying * buyerFee) / BPS + paying - ownerPart);
            transferProxy.erc1155safeTransferFrom(
                IERC1155(sellAsset.token), order.key.owner, buyer, sellAsset.tokenId, amount, ""
            );
        } else {
            // A bid: the sender gives `paying` NFTs for `amount` wei of the owner's token.
            require(buyAsset.assetType == ExchangeDomainV1.AssetType.ERC1155, "unknown order kind");
            require(sellAsset.assetType == ExchangeDomainV1.AssetType.ERC20, "a bid pays in a token");
            require(msg.value == 0, "a bid takes no coins");
            uint256 fee = (amount * buyerFee) / BPS;
            erc20TransferProxy.erc20safeTransferFrom(IERC20(sellAsset.token), order.key.owner, buyer, amount - fee);
            if (fee > 0) {
                erc20TransferProxy.erc20safeTransferFrom(IERC20(sellAsset.token), order.key.owner, beneficiary, fee);
            }
            transferProxy.erc1155safeTransferFrom(
                IERC1155(buyAsset.token), buyer, order.key.owner, buyAsset.tokenId, paying, ""
            );
        }
    }

    function _emitBuy(ExchangeDomainV1.Order calldata order, address buyer, uint256 amount) private {
        emit Buy(
            order.key.sellAsset.token,
            order.key.sellAsset.tokenId,
            order.selling,
            order.key.owner,
            order.key.buyAsset.token,
            order.key.buyAsset.tokenId,
            order.buying,
            buyer,
            amount,
            order.key.salt
        );
    }

    function _pay(
        ExchangeDomainV1.Asset calldata asset,
        address from,
        address owner,
        uint256 ownerPart,
        uint256 platformPart
    ) private {
        if (asset.assetType == ExchangeDomainV1.AssetType.ETH) {
            require(msg.value == ownerPart + platformPart, "value does not match the price");
            (bool paid, ) = payable(owner).call{value: ownerPart}("");
            require(paid, "payment failed");
            if (platformPart > 0) {
                (bool kept, ) = beneficiary.call{value: platformPart}("");
                require(kept, "fee payment failed");
            }
        } else {
            require(asset.assetType == ExchangeDomainV1.AssetType.ERC20, "unknown payment asset");
            require(msg.value == 0, "a token payment takes no coins");
            erc20TransferProxy.erc20safeTransferFrom(IERC20(asset.token), from, owner, ownerPart);
            if (platformPart > 0) {
                erc20TransferProxy.erc20safeTransferFrom(IERC20(asset.token), from, beneficiary, platformPart);
            }
        }
    }

    function _personalSigner(bytes32 hash, ExchangeDomainV1.Sig calldata sig) private pure returns (address) {
        bytes memory text = bytes(_text(hash));
        return ECDSA.recover(MessageHashUtils.toEthSignedMessageHash(text), sig.v, sig.r, sig.s);
    }

    function _text(bytes32 hash) private pure returns (string memory) {
        bytes memory prefixed = bytes(Strings.toHexString(uint256(hash), 32));
        bytes memory text = new bytes(64);
        for (uint256 i = 0; i < 64; i++) text[i] = prefixed[i + 2];
        return string(text);
    }
}
